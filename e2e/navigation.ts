import type { Page } from 'playwright-core';

/** The route names on the app's navigator stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => e.name));

/**
 * The tab shell once the app owns it. The built page draws the shell before its script runs and holds
 * its taps until the app takes them over, so a test that reads the drawn shell alone could read a screen
 * whose taps are still held.
 */
export async function tabShellLive(page: Page): Promise<void> {
  await page.locator('.nav-page[data-route="/tab"]').waitFor();
  await page.waitForFunction(() => window.__takeHeldTaps == null);
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();
