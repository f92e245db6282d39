/*
 * Turns a route name and an untyped argument into a function that renders the matching page. The
 * table pairs a page component with the kind of argument it takes, and the small helpers that
 * build its entries let the compiler check that pairing. Callers pass the argument as unknown, so
 * onGenerateRoute checks it again at run time against the predicate for that kind. Only then does
 * it return the render function, with the argument bound into it.
 */
import type { ReactNode } from 'react';
import { Util } from './util';
import { pageKinds, type PageComponent } from './route-pages';
import { BaoJiaPageRouteArguments } from '../http/shared/bao-jia-page-route-arguments';
import { SplashScreen } from '../pages/qi-dong-advertisement';
import { TabsPage } from '../pages/tabs';

/**
 * A new kind needs a predicate in accepts, which the Record type enforces, and a helper that
 * builds its entries.
 */
type ArgumentKind = 'none' | 'int' | 'text' | 'quotation';

/**
 * The page is stored as taking unknown so that pages with different arguments fit in one map;
 * argument keeps what the type has lost.
 */
interface RouteEntry {
  argument: ArgumentKind;
  page: PageComponent<unknown>;
  /** The search page accepts a text and always opens empty. */
  dropArgument?: boolean;
}

/**
 * The parameter type does the checking before the cast erases it: a page that takes a number
 * cannot be passed to none or text.
 */
const none = (page: PageComponent): RouteEntry => ({ argument: 'none', page: page as PageComponent<unknown> });
const int = (page: PageComponent<number>): RouteEntry => ({ argument: 'int', page: page as PageComponent<unknown> });
const text = (page: PageComponent<string>): RouteEntry => ({ argument: 'text', page: page as PageComponent<unknown> });
const quotation = (page: PageComponent<BaoJiaPageRouteArguments>): RouteEntry => ({
  argument: 'quotation',
  page: page as PageComponent<unknown>,
});

/**
 * For int, 3 passes while 3.5, NaN and the text "3" fail. For quotation a plain object with the
 * same fields fails too, because instanceof needs a real instance.
 */
const accepts: Record<ArgumentKind, (value: unknown) => boolean> = {
  none: () => false,
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
  quotation: (value) => value instanceof BaoJiaPageRouteArguments,
};

const p = pageKinds;

/** The 30 routes, each with the one argument type its page takes. */
export const routes: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  ['/', none(SplashScreen)],
  ['/user-login', none(p.UserLoginPage.component)],
  ['/user-passwords-login', none(p.UserPasswordsLoginPage.component)],
  ['/contact', none(p.ContactUsPage.component)],
  ['/edit-adress', none(p.EditAdressPage.component)],
  ['/ti-mian-tu', text(p.TiMianTuPage.component)],
  ['/home', none(p.HomePage.component)],
  ['/tab', none(TabsPage)],
  ['/fen-xi', none(p.FenXiPage.component)],
  ['/xia-dan', int(p.XiaDanPage.component)],
  ['/gen-dan', none(p.GenDanPage.component)],
  ['/chu-dan', none(p.ChuDanPage.component)],
  ['/mine', none(p.MinePage.component)],
  ['/bao-jia', quotation(p.BaoJiaPage.component)],
  ['/liu-cheng', int(p.LiuChengPage.component)],
  ['/normal-problem', none(p.NormalProblemPage.component)],
  ['/wen-ti-details', int(p.WenTiDetailsPage.component)],
  ['/she-zhi-mi-ma', none(p.SheZhiMiMaPage.component)],
  ['/shou-huo-address', none(p.ShouHuoAddressPage.component)],
  ['/add-address', none(p.AddShouHuoAddressPage.component)],
  ['/zhao-hui-password', none(p.ZhaoHuiMiMaPage.component)],
  ['/xia-dan-all-items', none(p.XiaDanAllItemsPage.component)],
  ['/cha-kan-xiang-qing-bao-jia', quotation(p.ChaKanXiangQingBaoJiaPage.component)],
  ['/dui-ying-gen-dan', int(p.DuiYingGenDanPage.component)],
  ['/hot-words-list', { ...text(p.HotWordsListPage.component as PageComponent<string>), dropArgument: true }],
  ['/used-images', int(p.UsedImagesPage.component)],
  ['/app-version', none(p.AppVersionPage.component)],
  ['/fa-huo-dan-tong-ji', none(p.FaHuoDanTongJiPage.component)],
  ['/search-fa-huo-dan-tong-ji', none(p.SearchFaHuoDanTongJiPage.component)],
  ['/cai-wu-dui-zhang', none(p.CaiWuDuiZhangPage.component)],
]);

/**
 * Looks a route up and checks its argument before anything is pushed, so a bad name or argument
 * throws to the caller and leaves the stack as it was. A blank argument counts as none.
 */
export function onGenerateRoute(name: string, argument: unknown): () => ReactNode {
  const entry = routes.get(name);
  if (entry == null) throw new Error(`未找到路由：${name}`);
  const given = Util.isEmpty(argument) ? null : argument;
  // A route of kind none rejects whatever is not blank, while a missing argument passes for every
  // kind, so pages must cope with having none.
  if (given != null && !accepts[entry.argument](given)) {
    throw new TypeError(`路由 ${name} 的参数类型不正确：${typeof given}`);
  }
  const Page = entry.page;
  // A dropped argument has still passed the type check above: '/hot-words-list' with a text opens
  // empty, but with a number it throws.
  if (given == null || entry.dropArgument) return () => <Page />;
  return () => <Page arguments={given} />;
}
