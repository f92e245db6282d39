/*
 * Runs both quotation pages against served answers and checks the card they share. The open helper
 * serves one path, renders the chosen page and waits for it to settle; the tests then read rows,
 * pictures, requests and navigation. Behaviour belonging to one page has its own group, while
 * units, missing values, markup in texts and failures are run for both. A last test looks at the
 * page before its answer arrives.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { contactNumbers, environment } from '../../http/global-config';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { BaoJiaPage } from './bao-jia';
import { ChaKanXiangQingBaoJiaPage } from './cha-kan-xiang-qing-bao-jia';

/**
 * A complete answer. Its id, 77, differs from the analysis id 12 used to open the page, so mixing
 * up the two shows. One picture path begins with a slash and the other does not, which exercises
 * joining them to the base address.
 */
const quotation = {
  id: 77,
  quoNumber: 'BJ-0077',
  upTime: '2025-01-05T09:15:00',
  imageUrls: ['/upload/a.jpg', 'upload/b.jpg'],
  fabName: '全棉斜纹布',
  component: '100%棉',
  density: '108×58',
  weave: '斜纹',
  raw: '精梳棉',
  spandex: '0%',
  weight: '220g',
  remark: '门幅 150cm',
  bulkPrice: 28,
  unit: 'Metre',
  minOrder: 500,
  outTime: '15',
  otherRemark: '可做防水处理',
};

/**
 * Maps each mode to its endpoint and page. The key records the query parameter that carries the
 * id, which differs between the two endpoints.
 */
const pages = {
  card: {
    path: '/api/quotation/getAnaQuotation',
    key: 'id',
    render: (a: BaoJiaPageRouteArguments) => <BaoJiaPage arguments={a} />,
  },
  details: {
    path: '/api/quotation/getFabDetail',
    key: 'quotationId',
    render: (a: BaoJiaPageRouteArguments) => <ChaKanXiangQingBaoJiaPage arguments={a} />,
  },
};

/**
 * By default the page opens with id 12, and the order button is asked for in card mode only. Tests
 * that need another id pass their own arguments.
 */
async function open(
  mode: keyof typeof pages,
  answer: Answer,
  args = new BaoJiaPageRouteArguments(12, mode === 'card'),
) {
  // Must come before rendering, because the page sends its request as soon as it opens.
  const seen = servePaths({ [pages[mode].path]: answer });
  const rendered = renderPage(pages[mode].render(args));
  await settle();
  return { ...rendered, seen };
}

/**
 * Finds the label by its raw textContent, since the usual text matching trims the trailing spaces
 * that are part of these labels. The class check rules out enclosing elements with the same text,
 * and the value is the label's next sibling. Full equality keeps "备注：   " apart from "其他备注：   ".
 */
const rowValue = (label: string) =>
  screen.getByText((_, el) => el?.textContent === label && el.classList.contains('bao-jia-row__label'))
    .nextElementSibling?.textContent;

describe('the quotation card of an analysis', () => {
  it('loads the quotation by the analysis id and shows every row', async () => {
    const { seen } = await open('card', () => envelope(quotation));
    expect(seen.map((c) => `${c.path}?id=${c.query.get('id')}`)).toEqual(['/api/quotation/getAnaQuotation?id=12']);
    expect(screen.getByText('报价单编号：BJ-0077')).toBeInTheDocument();
    expect(rowValue('面料上传时间:    ')).toBe('2025-01-05T09:15:00');
    expect(rowValue('面料名称:    ')).toBe('全棉斜纹布');
    expect(rowValue('经纬密度:    ')).toBe('108×58');
    expect(rowValue('成品克重:    ')).toBe('220g');
    // "Metre" in the answer must come out as 米, here and in the minimum-order row.
    expect(rowValue('参考大货价：   ')).toBe('28 元/米');
    expect(rowValue('最低起订量：   ')).toBe('每色500米及以上');
    expect(rowValue('客户下单后出货时间：   ')).toBe('15 天');
    expect(rowValue('其他备注：   ')).toBe('可做防水处理');
    expect(screen.getByText(`详细定价或【免费打SO样/色卡】请加微信：${contactNumbers.mobile}`)).toBeInTheDocument();
  });

  it('"我要下大货" opens the bulk order with the quotation\'s own id, not the analysis id', async () => {
    const { pushed } = await open('card', () => envelope(quotation));
    await userEvent.click(screen.getByRole('button', { name: '我要下大货' }));
    // The argument is 77 from the loaded quotation; 12 would mean the route argument had been
    // passed on.
    expect(pushed).toEqual([{ name: '/xia-dan', argument: 77 }]);
  });

  it('the zoom corner opens the picture full-screen; addresses join the base with one "/"', async () => {
    await open('card', () => envelope(quotation));
    const pictures = [...document.querySelectorAll('.fabric-thumbnail img.cached-image__img')].map((i) =>
      i.getAttribute('src'),
    );
    // Both paths give the same form of address, with neither a doubled nor a missing slash. The
    // fragment belongs to cached pictures; the details page expects addresses without it.
    expect(pictures).toEqual([
      `${environment.baseUrl}/upload/a.jpg#weftora-picture-cache`,
      `${environment.baseUrl}/upload/b.jpg#weftora-picture-cache`,
    ]);
    // Index 1 picks the second picture, so a viewer that merely opened the first one would fail.
    await userEvent.click(screen.getAllByRole('button', { name: '查看大图' })[1]);
    const viewer = await screen.findByTestId('photo-view-simple');
    expect(viewer.querySelector('img')).toHaveAttribute(
      'src',
      `${environment.baseUrl}/upload/b.jpg#weftora-picture-cache`,
    );
  });
});

describe('the quotation details page', () => {
  it('loads by the quotation id, has no fabric-name row and no order button', async () => {
    // This page is opened with the quotation's own id, and the false argument withholds the order
    // button.
    const { seen } = await open('details', () => envelope(quotation), new BaoJiaPageRouteArguments(77, false));
    expect(seen.map((c) => c.query.get('quotationId'))).toEqual(['77']);
    expect(screen.getByText('报价单编号：BJ-0077')).toBeInTheDocument();
    expect(screen.queryByText('面料名称:    ', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: '我要下大货' })).toBeNull();
  });

  it('shows plain pictures under the same addresses; the zoom corner opens the picture dialog', async () => {
    await open('details', () => envelope(quotation), new BaoJiaPageRouteArguments(77, false));
    const pictures = [...document.querySelectorAll('img.fabric-thumbnail__plain')].map((i) => i.getAttribute('src'));
    // The same joined addresses as on the card page, but with no cache fragment, as the plain
    // thumbnail uses the address unchanged.
    expect(pictures).toEqual([`${environment.baseUrl}/upload/a.jpg`, `${environment.baseUrl}/upload/b.jpg`]);
    await userEvent.click(screen.getAllByRole('button', { name: '查看大图' })[0]);
    // The return button belongs to the picture dialog, so finding it shows that the dialog opened.
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

// Both pages use the same card, so each case below must hold under either endpoint.
describe.each(['card', 'details'] as const)('the %s page', (mode) => {
  // The first two units are known and translated. "Yard" stands for a word outside the app's list,
  // which must appear unchanged in both rows.
  it.each([
    ['Kilogram', '32 元/公斤', '每色300公斤及以上'],
    ['Other', '32 元/其他', '每色300其他及以上'],
    ['Yard', '32 元/Yard', '每色300Yard及以上'],
  ])('with unit %s shows the price %s and %s', async (unit, price, minimum) => {
    await open(mode, () => envelope({ ...quotation, unit, bulkPrice: 32, minOrder: 300 }));
    expect(rowValue('参考大货价：   ')).toBe(price);
    expect(rowValue('最低起订量：   ')).toBe(minimum);
  });

  it('shows missing values as empty text, never "null"', async () => {
    // With just an id in the answer, the remaining fields arrive as missing.
    await open(mode, () => envelope({ id: 5 }));
    expect(screen.getByText('报价单编号：')).toBeInTheDocument();
    // The fixed parts of the template remain: empty price, " 元/", empty unit. The leading space
    // survives because rowValue reads raw text.
    expect(rowValue('参考大货价：   ')).toBe(' 元/');
    expect(rowValue('客户下单后出货时间：   ')).toBe(' 天');
    expect(rowValue('备注：   ')).toBe('');
    // The card maps over imageUrls without a null check, so a missing list has to reach it as an
    // empty one.
    expect(document.querySelectorAll('.fabric-thumbnail')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows server texts as text', async () => {
    await open(mode, () =>
      envelope({ ...quotation, remark: '<img src=x onerror="window.hit=1">', quoNumber: '<b>9</b>' }),
    );
    expect(rowValue('备注：   ')).toBe('<img src=x onerror="window.hit=1">');
    expect(screen.getByText('报价单编号：<b>9</b>')).toBeInTheDocument();
    // Markup in a remark or a quotation number must not become elements; finding either selector
    // would mean the text had been parsed as HTML.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });

  // Three ways to end without a card: the server refuses, it succeeds with no data, or its data
  // does not fit. A bulk price of 1.5 falls in the last group, so the whole quotation is withheld.
  // For the empty answer the pattern asks merely for some text, leaving the wording open.
  it.each([
    ['a refusal', () => failure('该面料的报价单尚未生成', 404), '该面料的报价单尚未生成'],
    ['an answer without a quotation', () => envelope(null), /./],
    ['a price with a fraction', () => envelope({ ...quotation, bulkPrice: 1.5 }), '服务器返回的数据有误，请稍后重试'],
  ])('after %s shows a quiet message under the title, no alert, no card', async (_case, answer, message) => {
    const { navigator } = await open(mode, answer);
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText(/报价单编号/)).toBeNull();
    expect(screen.queryByRole('button', { name: '我要下大货' })).toBeNull();
    // The search is limited to the title bar, so the same words elsewhere on the page cannot
    // satisfy it.
    expect(within(document.querySelector('.page__bar') as HTMLElement).getByText('报价单')).toBeInTheDocument();
    // The failure must leave the user on this page, with nothing pushed or closed.
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

it('shows only the title bar while the quotation is on its way', async () => {
  // This promise never resolves, which holds the page in its loading state for the whole test.
  servePaths({ '/api/quotation/getAnaQuotation': () => new Promise<Response>(() => undefined) });
  renderPage(<BaoJiaPage arguments={new BaoJiaPageRouteArguments(12, true)} />);
  await settle();
  expect(screen.getByText('报价单')).toBeInTheDocument();
  // The order button is asked for by the arguments, yet the body stays empty: it waits for the
  // loaded quotation as the card does.
  expect(document.querySelector('.page__body')?.textContent).toBe('');
});
