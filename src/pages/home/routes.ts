import { onFirstScreen, route } from '../../shared/route-declaration';

/** Home, profile and help; the home page is part of the first screen. */
export const homeRoutes = {
  '/home': route.none(onFirstScreen, { basePage: true }),
  '/mine': route.none(() => import('./mine').then((m) => m.MinePage)),
  '/normal-problem': route.none(() => import('./normal_problem').then((m) => m.NormalProblemPage)),
  '/wen-ti-details': route.int(() => import('./wen_ti_details').then((m) => m.WenTiDetailsPage)),
  '/hot-words-list': route.text(() => import('./hot-words-list').then((m) => m.HotWordsListPage), {
    dropArgument: true,
  }),
};
