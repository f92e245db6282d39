// What the harness asks of any page: open it by route, wait for its calls, and look for the faults
// a user would see (blank page, busy overlay left up, lost input).
import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { quietStartPreferences } from './quiet-start';
import type { Field, MainAction } from './route-table';
import { appUrl, launchPhone, type Phone } from './support';
import { tabShellLive } from './navigation';
import { screenStill } from './waits';

/**
 * Counts the app's requests (server calls and page code) that have not ended yet, and apart from
 * them the pictures still loading.
 */
export class CallTracker {
  private open = 0;
  private lastChange = Date.now();
  private picturesOpen = 0;

  constructor(private readonly page: Page) {
    // Only requests seen starting count, so a tracker made while calls are open is not thrown off by their end.
    const seen = new Set<Request>();
    const counted = (r: Request) => r.resourceType() !== 'image';
    const ended = (r: Request) => {
      if (!seen.delete(r)) return;
      if (counted(r)) this.change(-1);
      else this.picturesOpen--;
    };
    page.on('request', (r) => {
      seen.add(r);
      if (counted(r)) this.change(1);
      else this.picturesOpen++;
    });
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  private change(by: number): void {
    this.open += by;
    this.lastChange = Date.now();
  }

  /** Waits until no picture is loading, so a picture's own spinner is not taken for a stuck one. */
  async picturesLoaded(timeoutMs = 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.picturesOpen > 0) {
      if (Date.now() > deadline) throw new Error(`pictures still loading after ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /**
   * Waits until no call has been open for `quietMs`; throws after `timeoutMs`. A page sends its first
   * load once it has been painted, so a frame passes first: a page just opened has then sent it.
   */
  async idle(quietMs = 300, timeoutMs = 15_000): Promise<void> {
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const deadline = Date.now() + timeoutMs;
    while (this.open > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`calls still open after ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/**
 * Pushes a route through the app's navigator without waiting for the page's result; answers the
 * route table's refusal, e.g. for an argument that must be one of the app's own record classes.
 */
export async function openRoute(page: Page, name: string, argument: unknown): Promise<string | null> {
  return page.evaluate(
    ([n, a]) => {
      const quotation = a as { quotationId?: number | null; isShow?: boolean | null } | null;
      const given =
        typeof a === 'object' && a !== null && 'quotationId' in a
          ? window.__weftoraQuotationArgument!(quotation?.quotationId ?? null, quotation?.isShow ?? null)
          : a;
      try {
        void window.__weftoraNavigator!.push(n as string, given);
        return null;
      } catch (error) {
        return String(error);
      }
    },
    [name, argument] as const,
  );
}

export const stackDepth = (page: Page) => page.evaluate(() => window.__weftoraNavigator!.getEntries().length);

/** Closes error alerts, then pops every entry above `depth`. */
export async function backTo(page: Page, depth: number): Promise<void> {
  await page.evaluate((keep) => {
    const nav = window.__weftoraNavigator!;
    while (nav.getEntries().length > keep) nav.pop();
  }, depth);
  await screenStill(page);
}

/** The message pill's band takes taps while it shows, as a toast should; wait until every pill has gone. */
export async function toastsGone(page: Page): Promise<void> {
  const bands = page.locator('.toast-pill__band');
  await expect.poll(() => bands.count(), { timeout: 5000, message: 'a message pill stays up' }).toBe(0);
}

/** Closes the error alerts on screen, top first, with their "知道了". */
export async function closeAlerts(page: Page): Promise<void> {
  const buttons = page.locator('.error-alert__button');
  for (let n = await buttons.count(); n > 0; n = await buttons.count()) {
    await buttons.last().tap({ timeout: 2000 });
    await expect
      .poll(() => buttons.count(), { timeout: 2000, message: 'an error alert does not close on "知道了"' })
      .toBeLessThan(n);
  }
}

/**
 * Problems a user would see on the top page: blank, the render-error fallback, or a busy overlay or
 * spinner still up although no call is open.
 */
export async function visibleProblems(page: Page, { callsEnded }: { callsEnded: boolean }): Promise<string[]> {
  return page.evaluate((ended) => {
    const problems: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')];
    const top = pages.at(-1);
    if (top == null) return ['no page on the stack'];
    const shown = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const hasText = (top.innerText ?? '').trim() !== '';
    const hasPicture = [...top.querySelectorAll('img, canvas, svg, input, textarea')].some(shown);
    if (!hasText && !hasPicture) problems.push('blank page');
    if (top.querySelector('.entry-error'))
      problems.push(`render error: ${(top.querySelector('.entry-error') as HTMLElement).innerText}`);
    if (ended) {
      const busy = [
        ...document.querySelectorAll(
          '.loading-dialog__dim, .loading-dialog__box, .adm-spin-loading, .spinner, .adm-loading, .adm-skeleton',
        ),
      ].filter(shown);
      for (const el of busy) problems.push(`busy indicator left up: ${el.className}`);
    }
    return problems;
  }, callsEnded);
}

/** The newest page entry of a route; it stays the same entry when dialogs open above it. */
export const routePage = (page: Page, route: string): Locator =>
  page.locator(`.nav-page[data-route="${route}"]`).last();

/** Where an action's fields and button are: its route's page, or the dialog it lives in. */
const actionArea = (page: Page, action: MainAction): Locator =>
  action.inDialog ? page.locator(action.inDialog.selector).last() : routePage(page, action.route);

/** The field with this hint in the area, or null when it does not have it (yet). */
export async function fieldOf(area: Locator, field: Field): Promise<Locator | null> {
  const input = area.getByPlaceholder(field.hint, { exact: true });
  return (await input.count()) > 0 ? input.first() : null;
}

/**
 * The main action's button, or null when the page does not have it (yet). An action inside a dialog
 * opens its dialog first.
 */
export async function buttonOf(page: Page, action: MainAction): Promise<Locator | null> {
  if (action.inDialog && !(await action.inDialog.open(page))) return null;
  const top = actionArea(page, action);
  const byRole = top.getByRole('button', { name: action.button, exact: true });
  if ((await byRole.count()) > 0) return byRole.first();
  // A placeholder page's title may read like the button; the title bar is never the action.
  const byText = top.getByText(action.button, { exact: true });
  for (let i = 0; i < (await byText.count()); i++) {
    const candidate = byText.nth(i);
    if (!(await candidate.evaluate((el) => el.closest('.adm-nav-bar') != null))) return candidate;
  }
  return null;
}

/** Types every field of the action; answers the fields the page has. */
export async function fillFields(page: Page, action: MainAction): Promise<{ field: Field; input: Locator }[]> {
  const filled: { field: Field; input: Locator }[] = [];
  for (const field of action.fields) {
    const input = await fieldOf(actionArea(page, action), field);
    if (input == null || !(await input.isEditable())) continue;
    await input.fill(field.value);
    filled.push({ field, input });
  }
  return filled;
}

/** Fields whose text is no longer what was typed, on a page that is still open. */
export async function lostInput(filled: { field: Field; input: Locator }[]): Promise<string[]> {
  const lost: string[] = [];
  for (const { field, input } of filled) {
    // A page that closed itself after a late success has nothing left to keep.
    if ((await input.count()) === 0) continue;
    const now = await input.inputValue();
    if (now !== field.value)
      lost.push(`"${field.hint}" holds ${JSON.stringify(now)}, typed ${JSON.stringify(field.value)}`);
  }
  return lost;
}

/** A phone signed in with `session`, on the tab shell, with its calls tracked and settled. */
export async function startSignedIn(session: Record<string, unknown>): Promise<{ phone: Phone; calls: CallTracker }> {
  const phone = await launchPhone({ ...session, ...quietStartPreferences() });
  const calls = new CallTracker(phone.page);
  await phone.page.goto(appUrl('/'));
  await tabShellLive(phone.page);
  await calls.idle();
  return { phone, calls };
}
