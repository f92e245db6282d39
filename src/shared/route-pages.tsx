/*
 * Builds the catalogue of pages that can be shown by route or in a tab, each as a component with a
 * basePage flag. HomePage is imported directly and is ready at once, while the others are wrapped
 * so that their import runs on first render. During that wait a centred spinner stands in for the
 * page. The type parameter carries the argument a page takes, so users of the catalogue keep that
 * type.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Spinner } from './spinner';
import { HomePage } from '../pages/home_page';
import type { BaoJiaPageRouteArguments } from '../http/shared/bao-jia-page-route-arguments';

/**
 * With the default never, arguments can only be left out, null or undefined; PageComponent<number>
 * also allows a number. Null is always allowed, so a page has to handle a missing argument.
 */
export type PageComponent<A = never> = ComponentType<{ arguments?: A | null }>;

/** A page the route table and the tab shell build; `basePage` pages are never refilled in a tab slot. */
export interface PageKind<A = never> {
  readonly component: PageComponent<A>;
  /**
   * True for pages such as HomePage and XiaDanPage; MinePage leaves it false.
   */
  readonly basePage: boolean;
}

/**
 * The flag defaults to false, so a page has to opt in. Pages with an argument name its type
 * explicitly, as in kind<number>, since the default is never.
 */
function kind<A = never>(component: PageComponent<A>, basePage = false): PageKind<A> {
  return { component, basePage };
}

/** Loads a page's code when it is first shown, so the first load stays small. */
function onDemand<A = never>(load: () => Promise<PageComponent<A>>): PageComponent<A> {
  // React.lazy expects an object with a default export, but the pages use named exports, so the
  // loaded component is wrapped here. Lazy is created once per page, outside the render: creating
  // it inside would give React a new component type on each render and lose the page's state.
  // React keeps the loaded result, so showing the page again does not call load again.
  const Lazy = lazy(async () => ({ default: await load() }));
  // Passes its props on unchanged, which is how the route's argument reaches the loaded page.
  return function OnDemandPage(props) {
    // The boundary sits around this one page, so whatever surrounds it stays visible while its
    // code loads. It handles waiting only; a failed import is thrown on to the nearest error
    // boundary.
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/**
 * Being a function declaration it is hoisted, so onDemand above can refer to it. The flex: 1 fills
 * the free space only when the parent is a flex container.
 */
function PageLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={28} />
    </div>
  );
}

/** Every page other than the start-up, the tab shell and the home page loads on demand. */
export const pageKinds = {
  HomePage: kind(HomePage, true),
  UserLoginPage: kind(onDemand(() => import('../pages/user-login').then((m) => m.UserLoginPage))),
  UserPasswordsLoginPage: kind(
    onDemand(() => import('../pages/user-passwords-login').then((m) => m.UserPasswordsLoginPage)),
  ),
  ContactUsPage: kind(onDemand(() => import('../pages/contact-us').then((m) => m.ContactUsPage))),
  EditAdressPage: kind(onDemand(() => import('../pages/edit-adress').then((m) => m.EditAdressPage))),
  TiMianTuPage: kind<string>(onDemand(() => import('../pages/ti-mian-tu').then((m) => m.TiMianTuPage))),
  FenXiPage: kind(
    onDemand(() => import('../pages/fen-xi').then((m) => m.FenXiPage)),
    true,
  ),
  XiaDanPage: kind<number>(
    onDemand(() => import('../pages/xia_dan').then((m) => m.XiaDanPage)),
    true,
  ),
  GenDanPage: kind(
    onDemand(() => import('../pages/gen_dan').then((m) => m.GenDanPage)),
    true,
  ),
  ChuDanPage: kind(
    onDemand(() => import('../pages/chu_dan').then((m) => m.ChuDanPage)),
    true,
  ),
  MinePage: kind(onDemand(() => import('../pages/mine').then((m) => m.MinePage))),
  BaoJiaPage: kind<BaoJiaPageRouteArguments>(onDemand(() => import('../pages/bao-jia').then((m) => m.BaoJiaPage))),
  LiuChengPage: kind<number>(onDemand(() => import('../pages/liu_cheng').then((m) => m.LiuChengPage))),
  NormalProblemPage: kind(onDemand(() => import('../pages/normal_problem').then((m) => m.NormalProblemPage))),
  WenTiDetailsPage: kind<number>(onDemand(() => import('../pages/wen_ti_details').then((m) => m.WenTiDetailsPage))),
  SheZhiMiMaPage: kind(onDemand(() => import('../pages/she-zhi-mi-ma').then((m) => m.SheZhiMiMaPage))),
  ShouHuoAddressPage: kind(onDemand(() => import('../pages/shou-huo-address').then((m) => m.ShouHuoAddressPage))),
  AddShouHuoAddressPage: kind(
    onDemand(() => import('../pages/add-shou-huo-address').then((m) => m.AddShouHuoAddressPage)),
  ),
  ZhaoHuiMiMaPage: kind(onDemand(() => import('../pages/zhao-hui-mi-ma').then((m) => m.ZhaoHuiMiMaPage))),
  XiaDanAllItemsPage: kind(onDemand(() => import('../pages/xia-dan-all-items').then((m) => m.XiaDanAllItemsPage))),
  ChaKanXiangQingBaoJiaPage: kind<BaoJiaPageRouteArguments>(
    onDemand(() => import('../pages/cha-kan-xiang-qing-bao-jia').then((m) => m.ChaKanXiangQingBaoJiaPage)),
  ),
  DuiYingGenDanPage: kind<number>(
    onDemand(() => import('../pages/dui-ying-gen-dan').then((m) => m.DuiYingGenDanPage)),
    true,
  ),
  HotWordsListPage: kind(onDemand(() => import('../pages/hot-words-list').then((m) => m.HotWordsListPage))),
  UsedImagesPage: kind<number>(onDemand(() => import('../pages/used-images').then((m) => m.UsedImagesPage))),
  AppVersionPage: kind(onDemand(() => import('../pages/app-version').then((m) => m.AppVersionPage))),
  FaHuoDanTongJiPage: kind(
    onDemand(() => import('../pages/fa-huo-dan-tong-ji-page').then((m) => m.FaHuoDanTongJiPage)),
  ),
  SearchFaHuoDanTongJiPage: kind(
    onDemand(() => import('../pages/search-fa-huo-dan-tong-ji-page').then((m) => m.SearchFaHuoDanTongJiPage)),
  ),
  CaiWuDuiZhangPage: kind(onDemand(() => import('../pages/cai-wu-dui-zhang-page').then((m) => m.CaiWuDuiZhangPage))),
} as const;
