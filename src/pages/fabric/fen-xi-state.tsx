/*
 * Keeps the analysis list, banners and count as separate loads and layers a search over the list.
 * Searching by name reorders the rows already shown, while a blank search loads the list again.
 * Both kinds of search draw numbers from one counter, which lets a late answer recognise that a
 * newer search has begun.
 */
import { useCallback, useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { AnalysisDto, AnalysisService } from '../../http/services/analysis.service';
import { BannerService, type BannerDto } from '../../http/services/banner.service';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import type { RouteArgs, RouteName } from '../../platform/navigator/page-navigator';
import { usePageContext } from '../../platform/navigator/page-context';
import { isNullOrWhiteSpace } from '../../shared/extension/string-extension';
import { guardedCall } from '../../shared/guarded-call';
import { openMine } from '../../shared/mine-button';
import { useAlive } from '../../shared/use-alive';
import { useEndFooter } from '../../shared/use-end-footer';
import { usePageData } from '../../shared/use-page-data';
import { markSearchResults } from './fen-xi-search';

/**
 * The analysis list's state and actions: the three loads, the search (only the newest answer changes
 * the list, and its matches are brought to the top), and the ways out, each putting the keyboard away.
 */
export function useFenXi() {
  const context = usePageContext();
  const alive = useAlive();
  const [searchText, setSearchText] = useState('');
  const analysisList = usePageData<AnalysisDto[]>([], (c) => new AnalysisService().getUserAnalysis(c));
  const banners = usePageData<BannerDto[]>([], (c) => new BannerService().findByType('AnalysisBanner', c));
  // The selector reduces the answer to a plain number, with 0 when the server sends no count.
  const anaCount = usePageData(0, (c) => new AnalysisService().getAnalysisCount(c), {
    select: (count) => count.anaCount ?? 0,
  });
  const searchField = useRef<InputRef>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  const footer = useEndFooter();

  const getFenXiDanList = analysisList.load;

  // Answers may arrive out of order: only the newest search changes the list.
  const searches = useRef(0);
  // The matches move to the top of the list, so the user is brought there to see them.
  const toTop = () => {
    if (scrollBox.current) scrollBox.current.scrollTop = 0;
  };

  const searchByName = async (text: string) => {
    // With searches 1 and 2 running, an answer to 1 that arrives after 2 began finds the counter
    // at 2 and is dropped.
    const search = ++searches.current;
    const res = await guardedCall(new AnalysisService().searchByName(text, context), context);
    // A failed or empty answer leaves both the list and the scroll position as they are, as does
    // one that arrives after the page has gone.
    if (!res.success || res.result == null || res.result.length === 0 || !alive()) return;
    if (search !== searches.current) return;
    const found = res.result;
    // The updater form works on the list as it stands when the answer arrives, which may differ
    // from the one shown when the search began.
    analysisList.set((shown) => markSearchResults(shown, found));
    toTop();
  };

  const reloadBySearch = async () => {
    // Takes a number as well, so a name search still waiting is dropped. The scroll happens if the
    // load reports success and no newer search has started.
    const search = ++searches.current;
    if ((await getFenXiDanList()) && search === searches.current) toTop();
  };

  const onSearch = () => {
    // Blank text means the user wants the full list back, so it is never sent as a name.
    if (isNullOrWhiteSpace(searchText)) void reloadBySearch();
    else void searchByName(searchText);
  };

  const leaveTo = <N extends RouteName>(name: N, ...argument: RouteArgs<N>) => {
    // Blurs before pushing, so the keyboard does not stay open over the next page.
    searchField.current?.blur();
    void context.navigator.push(name, ...argument);
  };

  const openBanner = (questionId: number) => leaveTo('/wen-ti-details', questionId);
  // Memoized on the context, so its identity survives the render caused by each typed letter. The
  // `true` it passes asks the quotation page for its order button.
  const openReport = useCallback(
    (analysisId: number | null) => {
      searchField.current?.blur();
      void context.navigator.push('/bao-jia', new BaoJiaPageRouteArguments(analysisId, true));
    },
    [context],
  );
  const onMine = () => {
    searchField.current?.blur();
    void openMine(context.navigator, 'stay');
  };
  const onBack = () => context.navigator.pop();

  return {
    analysisList,
    banners,
    anaCount,
    searchText,
    setSearchText,
    searchField,
    scrollBox,
    footer,
    getFenXiDanList,
    onSearch,
    openBanner,
    openReport,
    onMine,
    onBack,
  };
}
