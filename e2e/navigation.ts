import type { Page } from 'playwright-core';

/** The route names on the app's navigator stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => e.name));

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();
