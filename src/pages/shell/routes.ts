import { onFirstScreen, route } from '../../shared/route-declaration';

/** The start-up advertisement, shown on the very first start only, and the tab shell, on the first screen. */
export const shellRoutes = {
  '/': route.none(() => import('./qi-dong-advertisement').then((m) => m.SplashScreen)),
  '/tab': route.none(onFirstScreen),
};
