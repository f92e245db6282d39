import { useEffect, useMemo } from 'react';
// The UI kit's colour variables; its default locale is already zh-CN, so no provider wraps the app.
import 'antd-mobile/es/global';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorHost } from '../../platform/navigator/navigator-host';
import { exposeForBrowserTests } from './browser-test-entry';
import { afterNextFrame } from '../../platform/after-next-frame';
import { bindBackButton, exitApp } from '../../platform/navigator/back-button';
import { OverlayHost } from '../../platform/overlay-host';
import { onGenerateRoute } from './route-config';
// Binds the start-up pages into the route table before any route is looked up.
import './first-screen';
import type { AppRouteName } from './route-table';
import './route.css';

function createAppNavigator(initialRoute: AppRouteName): { navigator: Navigator; bind: () => () => void } {
  // Starts as a no-op, so exitApp has a function to receive even before binding. The navigator's
  // callback reads the variable when it runs and thus passes on the current one.
  let unbind: () => void = () => undefined;
  const navigator = new Navigator(onGenerateRoute, () => exitApp(unbind));
  navigator.push(initialRoute);
  exposeForBrowserTests(navigator);
  // The assignment is also the return value: the effect's clean-up and exitApp get the same
  // function.
  return { navigator, bind: () => (unbind = bindBackButton(navigator)) };
}

/**
 * The application object: one navigator with the overlay above it, started on "/" or, when the
 * start-up advertisement would leave at once, directly on the tab shell.
 */
export function RouteApp({ initialRoute = '/' }: { initialRoute?: AppRouteName }) {
  const app = useMemo(() => createAppNavigator(initialRoute), [initialRoute]);
  useEffect(() => {
    // The history entries are written once the first screen is out, not in the task that brings it to life.
    let unbind: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      unbind = app.bind();
    });
    return () => {
      cancel();
      unbind?.();
    };
  }, [app]);
  useEffect(() => {
    document.title = 'Weftora';
  }, []);
  return (
    <div className="app-frame">
      <NavigatorHost navigator={app.navigator} />
      <OverlayHost />
    </div>
  );
}
