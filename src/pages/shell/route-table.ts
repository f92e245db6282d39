import type { RouteTypesOf } from '../../shared/route-declaration';
import { accountRoutes } from '../account/routes';
import { fabricRoutes } from '../fabric/routes';
import { homeRoutes } from '../home/routes';
import { ordersRoutes } from '../orders/routes';
import { shellRoutes } from './routes';

/** The app's routes: each area's declarations joined into one table. Plain data, no page code. */
export const routeTable = {
  ...shellRoutes,
  ...accountRoutes,
  ...fabricRoutes,
  ...ordersRoutes,
  ...homeRoutes,
};

export type AppRouteName = keyof typeof routeTable;

type AppRouteTypes = RouteTypesOf<typeof routeTable>;

declare module '../../platform/navigator/page-navigator' {
  // Route names and their arguments are checked by the compiler at every push.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTypes extends AppRouteTypes {}
}
