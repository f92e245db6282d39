/*
 * Registers the routes for signing in, changing a password, keeping an address and asking for an
 * app update. Handlers pull optional fields out of the body and hand them on, possibly as null, to
 * the store, whose methods do the checking. Routes added with router.account receive an accountId
 * and act on that account, while the open ones work from what the request itself carries.
 */
import { bodyObject, optInt, optText } from '../http/input.ts';
import type { Router } from '../http/routing.ts';
import type { AppVersionJson } from '../model/wire.ts';
import type { Store } from '../store/store.ts';

/** "1.2.0" → [1, 2, 0]; null for anything else. */
function versionParts(text: string | null): number[] | null {
  // The pattern wants digits between single dots, so "1..2", "v1" and "1.2-beta" give null, while
  // spaces around the text are trimmed away.
  if (!text || !/^\d+(\.\d+)*$/.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/**
 * Compares number by number, not as text, so 1.9 is older than 1.10. Missing parts count as 0,
 * which makes 1.2 and 1.2.0 equal and gives false.
 */
function isOlder(installed: number[], latest: number[]): boolean {
  for (let i = 0; i < Math.max(installed.length, latest.length); i++) {
    const a = installed[i] ?? 0;
    const b = latest[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export function accountRoutes(router: Router, store: Store): void {
  router.open('POST', '/api/static/login', ({ body }) => {
    const o = bodyObject(body);
    const { result, created } = store.accounts.signInByCode(optText(o, 'userName'), optText(o, 'code'));
    // created is an id only when this sign-in added an account; a returning user skips the call.
    if (created !== null) store.data(created);
    return result;
  });

  router.open('POST', '/api/static/authenticate', ({ body }) => {
    const o = bodyObject(body);
    return store.accounts.signInByPassword(optText(o, 'userName'), optText(o, 'password'));
  });

  // The code goes out by SMS only; the answer never carries it.
  router.open('GET', '/api/static/get-code', ({ query }) => {
    store.accounts.issueCode(query.text('phoneNumber'));
    return { code: null };
  });

  router.open('POST', '/api/static/findPassword', ({ body }) => {
    const o = bodyObject(body);
    store.accounts.findPassword(
      optText(o, 'phoneNumber'),
      optText(o, 'code'),
      optText(o, 'newPassword'),
      optText(o, 'confirmPassword'),
    );
    return null;
  });

  // The body names no phone number: the account comes from the session, and its stored phone
  // decides which code is accepted.
  router.account('POST', '/api/static/editPassword', ({ body, accountId }) => {
    const o = bodyObject(body);
    store.accounts.editPassword(
      accountId,
      optText(o, 'code'),
      optText(o, 'newPassword'),
      optText(o, 'confirmPassword'),
    );
    return null;
  });

  router.account('POST', '/app/address/create', ({ body, accountId }) => {
    const o = bodyObject(body);
    store.createAddress(accountId, {
      detailedAddress: optText(o, 'detailedAddress'),
      name: optText(o, 'name'),
      phoneNumber: optText(o, 'phoneNumber'),
    });
    return null;
  });

  router.account('GET', '/app/address/index', ({ accountId }) => store.data(accountId).address);

  router.account('POST', '/app/address/edit', ({ body, accountId }) => {
    const o = bodyObject(body);
    store.editAddress(accountId, optInt(o, 'id'), optText(o, 'detailedAddress'));
    return null;
  });

  // An installed version that cannot be read is offered the newest one.
  router.open('GET', '/api/appVersion/appUpdate', ({ query }): AppVersionJson | null => {
    const latest = store.content.appVersion;
    const installed = versionParts(query.text('version'));
    // If the latest version cannot be read it becomes an empty list, which counts as all zeros, so
    // a readable installed version gets null and no update is offered.
    return installed === null || isOlder(installed, versionParts(latest.version) ?? []) ? { ...latest } : null;
  });
}
