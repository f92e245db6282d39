/*
 * Runs a small service against a mocked readPackageInfo to pin down what a failed read does to a
 * request. The package information is read before anything is sent, so a rejection ends as an
 * unsuccessful result, not as a rejected promise. The second test shows that a later call reads
 * again and puts version and build number into the app-version header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OlvexHttpService } from './olvex-http-service';
import { packageInfoErrorText } from './http';
import { server } from '../testing/msw-server';
import { contextStub } from '../testing/context-stub';
import { http } from 'msw';
import { api, envelope } from '../testing/handlers/envelope';
import type { PageContext } from '../platform/navigator/page-navigator';
import { readPackageInfo } from '../platform/package-info';

// Vitest hoists this above the imports, so the HTTP layer gets the mock too; each test must set
// its behaviour first.
vi.mock('../platform/package-info', () => ({ readPackageInfo: vi.fn() }));

class ProbeService extends OlvexHttpService {
  probe(context?: PageContext) {
    return this.get('/api/probe', undefined, () => 'read', context);
  }
}

afterEach(() => vi.mocked(readPackageInfo).mockReset());

describe('when the app cannot read its own package information', () => {
  it('fails the call with a readable text and the alert, and sends nothing', async () => {
    vi.mocked(readPackageInfo).mockRejectedValue(new Error('Plugin not implemented'));
    const sent = vi.fn();
    server.use(http.get(api('/api/probe'), () => (sent(), envelope(null))));
    const context = contextStub();
    const res = await new ProbeService().probe(context);
    expect(res).toMatchObject({ success: false, message: packageInfoErrorText, result: null });
    expect(context.shown).toBe(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('tries again on the next call instead of keeping the failure', async () => {
    // The first read rejects and later ones resolve; 2.1.0 and 21 give the header 2.1.0+21.
    vi.mocked(readPackageInfo)
      .mockRejectedValueOnce(new Error('Plugin not implemented'))
      .mockResolvedValue({ version: '2.1.0', buildNumber: '21' });
    let version: string | null = null;
    server.use(
      http.get(api('/api/probe'), ({ request }) => {
        version = request.headers.get('app-version');
        return envelope(null);
      }),
    );
    expect((await new ProbeService().probe()).success).toBe(false);
    expect(await new ProbeService().probe()).toMatchObject({ success: true, result: 'read' });
    expect(version).toBe('2.1.0+21');
  });
});
