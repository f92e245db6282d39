import type { Page } from 'playwright-core';

/** The route names on the app's navigator stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => e.name));

/**
 * The tab shell once the app owns it. The built page draws the shell before its script runs and keeps
 * it inert until hydrated, so a test that acts on the drawn shell alone could act on a screen without handlers.
 */
export const tabShellLive = (page: Page) => page.locator('#root:not([inert]) .nav-page[data-route="/tab"]').waitFor();

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();
