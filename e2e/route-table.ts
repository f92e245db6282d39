// The app's routes, from its route table so new pages are covered as they land, with demo-data
// arguments and each page's main action.
import type { Page } from 'playwright-core';
import type { ArgumentKind } from '../src/shared/route-declaration';
import { routeTable } from '../src/pages/shell/route-table';

export interface AppRoute {
  name: string;
  kind: ArgumentKind;
  /** What the crawl pushes: an id or key that exists in the demo data. */
  argument: unknown;
}

/** Arguments from the stand-in server's demo data (see server/README.md). */
const demoArguments: Record<string, unknown> = {
  '/ti-mian-tu': 'Woven',
  '/xia-dan': 204,
  '/bao-jia': { quotationId: 101, isShow: true },
  '/cha-kan-xiang-qing-bao-jia': { quotationId: 201, isShow: false },
  '/liu-cheng': 404,
  '/wen-ti-details': 2,
  '/dui-ying-gen-dan': 203,
  '/used-images': 203,
};

const fallbackArguments: Record<ArgumentKind, unknown> = {
  none: null,
  int: 201,
  text: '',
  quotation: { quotationId: 201, isShow: true },
};

/** Every route of the app's route table, in table order. */
export function appRoutes(): AppRoute[] {
  return Object.entries(routeTable).map(([name, { kind }]) => ({
    name,
    kind,
    argument: name in demoArguments ? demoArguments[name] : fallbackArguments[kind],
  }));
}

/** A text field, found by its hint, and what the crawl types into it. */
export interface Field {
  hint: string;
  value: string;
}

/** The button that sends a page's record, the fields it needs and the endpoint it calls. */
export interface MainAction {
  route: string;
  label: string;
  button: string;
  fields: Field[];
  /** Server path of the request the button sends. */
  path: string;
  /** Sends a record (as opposed to a search): must go once however fast it is tapped. */
  sendsRecord: boolean;
  /** For an action inside a dialog over the route's page: how to open it, and where it then is. */
  inDialog?: ActionDialog;
  /**
   * Fetches something to show (a gallery) from a card of the loaded page: the page is opened on a
   * sound server and the tap meets the fault; fast taps ask once, as for a record.
   */
  fetchesView?: boolean;
}

interface ActionDialog {
  /** Opens the dialog; false when the page offers no way in (e.g. its load failed). */
  open: (page: Page) => Promise<boolean>;
  /** The dialog's box, once open. */
  selector: string;
}

const orderDialogBox = '.hua-xing__box';

const orderDialog: ActionDialog = {
  selector: orderDialogBox,
  async open(page) {
    const quotation = page.locator('.nav-page[data-route="/xia-dan"]').last();
    const opener = quotation.getByRole('button', { name: '此面料下生产大货单', exact: true });
    if ((await opener.count()) === 0) return false;
    const addressChecked = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/address/index');
    await opener.tap();
    await page.locator(orderDialogBox).waitFor();
    await addressChecked;
    // An account without an address is asked for one over the dialog first.
    const prompt = page.getByRole('dialog', { name: '添加收货地址' });
    await prompt.waitFor({ timeout: 500 }).catch(() => undefined);
    if ((await prompt.count()) > 0) await prompt.getByRole('button', { name: '关闭' }).tap();
    await prompt.waitFor({ state: 'detached' });
    return true;
  },
};

const phone: Field = { hint: '输入手机号', value: '13800000000' };

export const mainActions: MainAction[] = [
  {
    route: '/user-login',
    label: 'send code',
    button: '发送验证码',
    fields: [phone],
    path: '/api/static/get-code',
    sendsRecord: true,
  },
  {
    route: '/user-login',
    label: 'sign in by code',
    button: '登录',
    fields: [phone, { hint: '输入验证码', value: '123456' }],
    path: '/api/static/login',
    sendsRecord: true,
  },
  {
    route: '/user-passwords-login',
    label: 'sign in by password',
    button: '登录',
    fields: [phone, { hint: '输入密码', value: '123456' }],
    path: '/api/static/authenticate',
    sendsRecord: true,
  },
  {
    route: '/zhao-hui-password',
    label: 'find password: send code',
    button: '发送验证码',
    fields: [phone],
    path: '/api/static/get-code',
    sendsRecord: true,
  },
  {
    route: '/zhao-hui-password',
    label: 'find password: save',
    button: '保存',
    fields: [
      phone,
      { hint: '填写验证码', value: '123456' },
      { hint: '输入新密码', value: '654321' },
      { hint: '再次输入新密码', value: '654321' },
    ],
    path: '/api/static/findPassword',
    sendsRecord: true,
  },
  {
    route: '/she-zhi-mi-ma',
    label: 'change password: save',
    button: '保存',
    fields: [
      { hint: '输入新密码', value: '654321' },
      { hint: '再次输入新密码', value: '654321' },
    ],
    path: '/api/static/editPassword',
    sendsRecord: true,
  },
  {
    route: '/add-address',
    label: 'add address',
    button: '保存',
    fields: [
      { hint: '收货人', value: '王小明' },
      { hint: '详细地址：如x省x市x区（县/市）+具体的地址', value: '浙江省杭州市西湖区文三路 1 号' },
    ],
    path: '/app/address/create',
    sendsRecord: true,
  },
  {
    route: '/ti-mian-tu',
    label: 'submit fabric',
    button: '提交',
    fields: [
      { hint: '请选其一填写', value: '张三 SF1234567890' },
      { hint: '选填', value: '加急' },
    ],
    path: '/api/analysis/create',
    sendsRecord: true,
  },
  {
    route: '/xia-dan',
    label: 'place an order',
    button: '提交',
    fields: [
      { hint: '如5000米', value: '3000' },
      { hint: '选填', value: '加急' },
    ],
    path: '/api/order/create',
    sendsRecord: true,
    inDialog: orderDialog,
  },
  {
    route: '/fen-xi',
    label: 'search analyses',
    button: '搜索',
    fields: [{ hint: '寄件人、面料名称', value: '棉' }],
    path: '/api/analysis/searchByName',
    sendsRecord: false,
  },
  {
    route: '/hot-words-list',
    label: 'search questions',
    button: '搜索',
    fields: [{ hint: '专注面料订货', value: '面料' }],
    path: '/api/question/findByTitle',
    sendsRecord: false,
  },
  {
    route: '/normal-problem',
    label: 'next page of questions',
    button: '查看更多',
    fields: [],
    path: '/api/question/more',
    sendsRecord: false,
  },
  {
    route: '/chu-dan',
    label: 'logistics pictures',
    button: '查看物流单',
    fields: [],
    path: '/api/order/getLogistics',
    sendsRecord: false,
    fetchesView: true,
  },
];
