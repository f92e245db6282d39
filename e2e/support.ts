import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject } from 'vitest';
import { accessibilityProblems } from './axe-check';
import { chromiumArgs, findChromium, phoneProfile } from './chromium';
import { demoAccount, signedInSession } from './demo-session';
import { tabShellLive } from './navigation';
import { quietStartPreferences } from './quiet-start';
import { holdStill, screenStill } from './waits';

export const appUrl = (path = '/') => `${inject('appUrl')}${path}`;
export const apiUrl = (path: string) => `${inject('apiUrl')}${path}`;

export { demoAccount };

export type FaultKind = 'error500' | 'html500' | 'wrongShape' | 'delay' | 'drop';

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(apiUrl(path), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res;
}

export const resetServer = () => control('POST', '/__test/reset');
export const setFault = (path: string, kind: FaultKind, extra: { delayMs?: number; random?: number } = {}) =>
  control('POST', '/__test/fault', { path, kind, ...extra });
export const clearFaults = () => control('DELETE', '/__test/fault');
/** Makes the demo account's analyses, quotations, orders and statement rows `rows` long. */
export const seedRows = (rows: number) => control('POST', '/__test/seed-rows', { rows });

/** What the stand-in server last received on a path. */
export async function lastRequest(path: string): Promise<unknown> {
  return (await control('GET', `/__test/last-request?path=${encodeURIComponent(path)}`)).json();
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, to assert none stopped the page. */
  errors: Error[];
}

const openBrowsers: Browser[] = [];

/**
 * A phone-sized, touch, zh-CN page; `preferences` are stored before the app starts. The picture
 * cache's service worker is kept out unless a journey asks for it: once it controls the page, the
 * requests it sees may pass the journey's own routes by.
 */
export async function launchPhone(
  preferences: Record<string, unknown> = {},
  { pictureCache = false }: { pictureCache?: boolean } = {},
): Promise<Phone> {
  const executablePath = findChromium();
  if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  openBrowsers.push(browser);
  const context = await browser.newContext({ ...phoneProfile, serviceWorkers: pictureCache ? 'allow' : 'block' });
  await context.addInitScript((prefs: Record<string, unknown>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, preferences);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { browser, context, page, errors };
}

/** A phone with `preferences` stored over the quiet start's, on the live tab shell. */
export async function startQuiet(preferences: Record<string, unknown> = {}): Promise<Phone> {
  const phone = await launchPhone({ ...quietStartPreferences(), ...preferences });
  await phone.page.goto(appUrl('/'));
  await tabShellLive(phone.page);
  return phone;
}

/** Each journey of the file starts on fresh demo data and leaves no fault and no browser behind. */
export function freshStartForEachJourney(): void {
  beforeEach(async () => {
    await resetServer();
  });
  afterEach(async () => {
    await clearFaults();
    await Promise.all(openBrowsers.splice(0).map((browser) => browser.close()));
  });
}

/** The session keys to seed for the demo account, or for another phone signed in by SMS code. */
export const demoSession = (phone = demoAccount.phone) => signedInSession(apiUrl(''), phone);

const screensDir = resolve(import.meta.dirname, '..', 'test-results', 'screens');

/** Saves what the phone shows, as it is: for a screen already known to be wrong. */
export async function faultScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screensDir, { recursive: true });
  const path = resolve(screensDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Saves what the phone shows for a person to look at, and asserts that axe finds nothing critical or
 * serious on the same screen, so every screen a journey stops at is checked; a finding fails the test
 * without stopping the journey.
 */
export async function screenshotAndCheckAccessibility(page: Page, name: string): Promise<string> {
  await screenStill(page);
  const path = await faultScreenshot(page, name);
  expect.soft(await accessibilityProblems(page, name), `accessibility of "${name}"`).toEqual([]);
  return path;
}

/** Taps the middle of `box` `taps` times as fast as a finger does, wherever what is under it has moved. */
export async function fastTaps(page: Page, box: { x: number; y: number; width: number; height: number }, taps: number) {
  for (let i = 0; i < taps; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await holdStill(page, 40, 'a fast finger’s taps land about 40 ms apart');
  }
}

/** Drags the page shown down from near its top with one finger and lets go, as a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 420);
  await cdp.detach();
}
