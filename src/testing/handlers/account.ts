/*
 * Answers the account calls from one mutable record, so an address a test creates or edits is what
 * the next address query returns. A test that passes its own record can change it between calls or
 * inspect it afterwards. Both sign-in paths give the same demo session whatever credentials are
 * sent.
 */
import { DEMO_ACCOUNT_ID, DEMO_PHONE, demoAccount, seedAppVersion } from '../../../server/fixtures/index.ts';
import type { AddressJson, AppVersionJson } from '../../../server/model/wire.ts';
import { getJson, postJson } from './envelope';

export interface AccountData {
  address: AddressJson | null;
  /** The newest version; null answers "no newer version". */
  appVersion: AppVersionJson | null;
  token: string;
}

export function accountData(overrides: Partial<AccountData> = {}): AccountData {
  return { address: null, appVersion: seedAppVersion(), token: 'test-token', ...overrides };
}

/** Sign-in, password, address and app-version calls over the demo account. */
export function accountHandlers(data: AccountData = accountData()) {
  // Built per request, so a token changed in the record shows up in the next sign-in.
  const signedIn = () => ({
    session: {
      admin: false,
      displayName: demoAccount().displayName,
      id: DEMO_ACCOUNT_ID,
      signature: null,
      userName: DEMO_PHONE,
    },
    token: data.token,
  });
  return [
    postJson('/api/static/login', signedIn),
    postJson('/api/static/authenticate', signedIn),
    getJson('/api/static/get-code', () => ({ code: null })),
    postJson('/api/static/findPassword'),
    postJson('/api/static/editPassword'),
    postJson('/app/address/create', async (request) => {
      const body = (await request.json()) as Omit<AddressJson, 'id'>;
      // The id comes after the spread and is fixed at 1: a second create replaces the single
      // stored address.
      data.address = { ...body, id: 1 };
      return null;
    }),
    getJson('/app/address/index', () => data.address),
    postJson('/app/address/edit', async (request) => {
      const body = (await request.json()) as Pick<AddressJson, 'detailedAddress'>;
      // Takes only the detailed address from the body; with no stored address the edit changes
      // nothing and still answers success.
      if (data.address) data.address = { ...data.address, detailedAddress: body.detailedAddress };
      return null;
    }),
    getJson('/api/appVersion/appUpdate', () => data.appVersion),
  ];
}
