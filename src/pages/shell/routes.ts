import { onFirstScreen, route } from '../../shared/route-declaration';

/** The start-up advertisement and the tab shell, both on the first screen. */
export const shellRoutes = {
  '/': route.none(onFirstScreen),
  '/tab': route.none(onFirstScreen),
};
