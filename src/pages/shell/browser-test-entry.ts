import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import type { Navigator } from '../../platform/navigator/navigator';

declare global {
  interface Window {
    __weftoraNavigator?: Navigator;
    /** Builds the quotation pages' route argument, which the route table takes only as its own class. */
    __weftoraQuotationArgument?: (quotationId: number | null, isShow: boolean | null) => BaoJiaPageRouteArguments;
  }
}

/** Browser journeys of the e2e build reach the navigator directly; other builds drop this code. */
export function exposeForBrowserTests(navigator: Navigator): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__weftoraNavigator = navigator;
  window.__weftoraQuotationArgument = (quotationId, isShow) => new BaoJiaPageRouteArguments(quotationId, isShow);
}
