export const demoAccount = { phone: '13800000000', password: '123456', code: '123456' };

/**
 * Signs the demo account (or, by SMS code, another phone: a new account without data) in through
 * the server at `apiBase` and answers the five session keys to seed.
 */
export async function signedInSession(apiBase: string, phone = demoAccount.phone): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiBase}/api/static/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: demoAccount.code, userName: phone }),
  });
  if (!res.ok) throw new Error(`signing ${phone} in answered ${res.status}`);
  const { result } = (await res.json()) as {
    result: { token: string; session: { id: number; userName: string; displayName: string | null } };
  };
  const { id, userName, displayName } = result.session;
  return { admin: false, id, userName, displayName, token: result.token };
}
