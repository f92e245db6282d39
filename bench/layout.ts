import type { Browser } from 'playwright-core';
import { layoutShifts, watchLayoutShifts, type LayoutShifts } from '../e2e/layout-shift';
import { homeFallback, openApp } from './measures';

/** What the home page's loads bring, each painted once its answer is in. */
const homeData = ['.home-hot__chip', '.banner-carousel', '.home-faq__entry', '.home-bottom__ad'];

/** The home page's layout shifts from the first paint to its data painted, signed out and in by turns. */
export async function homeShifts(
  browser: Browser,
  url: string,
  { runs, session, cpuSlowdown }: { runs: number; session: object; cpuSlowdown: number },
): Promise<LayoutShifts[]> {
  const found: LayoutShifts[] = [];
  for (let i = 0; i < runs; i++) {
    const prefs = i % 2 ? session : {};
    const { context, page } = await openApp(browser, url, homeFallback, {
      prefs,
      scripts: [watchLayoutShifts],
      cpuSlowdown,
    });
    for (const selector of homeData) await page.locator(`[data-tab="0"] ${selector}`).first().waitFor();
    await page.waitForLoadState('networkidle');
    found.push(await layoutShifts(page));
    await context.close();
  }
  return found;
}
