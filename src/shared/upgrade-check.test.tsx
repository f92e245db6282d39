/*
 * Tests the upgrade flow from the decision to ask the server, through the prompt, to the download
 * dialog and its labels. Each test starts with a rendered host page, a context built on its
 * navigator and a server that offers a newer version; a test then overrides the answer or the
 * stored decline as it needs. Requests are recorded in a shared list, so a test can tell that the
 * server was not asked from an answer with nothing new. The last group checks the date text in
 * which a decline is stored.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { getJson } from '../testing/handlers/envelope';
import { server } from '../testing/msw-server';
import { renderPage, settle } from '../testing/render-page';
import { environment } from '../http/global-config';
import type { PageContext } from '../platform/navigator/page-navigator';
import { checkUpgrade, dateTimeText, lastTapTimeKey, parseDateTimeText } from './upgrade-check';
import { progressLabel } from './upgrade-dialog';

/**
 * The id must not be 0, because checkUpgrade shows no prompt for a result with that id.
 */
const newer = {
  id: 7,
  version: '2.0.0',
  description: '修复了一些问题',
  appLink: null,
  buildNumber: 2,
  name: 'Weftora',
};
/**
 * A fixed local time, 15 June 2024 at noon (months count from 0), so that the day arithmetic does
 * not depend on when the tests run.
 */
const now = new Date(2024, 5, 15, 12, 0, 0, 0);
/**
 * The moment h hours before now; a negative h lies in the future.
 */
const hours = (h: number) => new Date(now.getTime() - h * 3_600_000);

let context: PageContext;

let asked: string[];
/**
 * Also empties the record of requests. Handlers added later take precedence, so a call inside a
 * test replaces the one from beforeEach.
 */
function answer(result: unknown) {
  asked = [];
  server.use(
    getJson('/api/appVersion/appUpdate', (query) => {
      asked.push(query.get('version') ?? '');
      return result;
    }),
  );
}

const storedLastTap = () => localStorage.getItem(`CapacitorStorage.${lastTapTimeKey}`);
/**
 * Writes the value as a JSON string under the prefixed key, the form in which the preferences
 * store is expected to read it.
 */
const storeLastTap = (d: Date) =>
  localStorage.setItem(`CapacitorStorage.${lastTapTimeKey}`, JSON.stringify(dateTimeText(d)));

async function check() {
  await act(() => checkUpgrade('1.0.0', context, now));
  await settle();
}

beforeEach(() => {
  const { navigator } = renderPage(<div>host</div>);
  // checkUpgrade takes the context as a parameter and uses no hook, so a plain object that
  // forwards to the navigator is enough.
  context = {
    navigator,
    showDialog: (render, options) => navigator.showDialog(render, options),
    pushView: (render, options) => navigator.pushView(render, options),
  };
  answer(newer);
});

describe('when to ask the server', () => {
  // 30 days 23 hours are 743 hours, cut to 30 whole days, which still silences the check; 744
  // hours make 31 and the server is asked. A decline 48 hours ahead gives -2, which is also not
  // above 30.
  it.each([
    ['30 days 23 hours ago', hours(30 * 24 + 23), 0],
    ['31 days ago', hours(31 * 24), 1],
    ['in the future', hours(-48), 0],
  ])('a decline %s makes %i requests', async (_when, declined, requests) => {
    storeLastTap(declined);
    await check();
    expect(asked).toHaveLength(requests);
  });

  it('asks with the installed version when nothing was declined', async () => {
    await check();
    expect(asked).toEqual(['1.0.0']);
    expect(screen.getByText('检测到新版本，要更新吗？')).toBeInTheDocument();
  });

  it('asks again when the stored text cannot be read', async () => {
    // Valid JSON but not a date, so it is the date parser that rejects the text; the check then
    // goes on as if nothing had been declined.
    localStorage.setItem(`CapacitorStorage.${lastTapTimeKey}`, JSON.stringify('not a date'));
    await check();
    expect(asked).toHaveLength(1);
  });
});

describe('the prompt', () => {
  it('does not show when the server has nothing newer', async () => {
    answer(null);
    await check();
    expect(screen.queryByText('检测到新版本，要更新吗？')).toBeNull();
  });

  it('stores nothing when closed by a tap outside', async () => {
    await check();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('检测到新版本，要更新吗？')).toBeNull();
    // With nothing stored, the next check would ask again.
    expect(storedLastTap()).toBeNull();
  });

  it('stores the decline as date-time text, which silences the next check', async () => {
    await check();
    await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await settle();
    const text = JSON.parse(storedLastTap() ?? 'null') as string;
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Runs without the fixed now, because the decline was stamped with the real clock. The count
    // stays at 1, the request of the first check.
    await act(() => checkUpgrade('1.0.0', context));
    expect(asked).toHaveLength(1);
  });

  it('shows nothing and keeps the page on a failed call, apart from the error alert', async () => {
    server.use(getJson('/api/appVersion/appUpdate', () => HttpResponse.json({ error: '服务器忙' }, { status: 500 })));
    await check();
    expect(screen.getByText('服务器忙')).toBeInTheDocument();
    expect(screen.queryByText('检测到新版本，要更新吗？')).toBeNull();
    expect(screen.getByText('host')).toBeInTheDocument();
  });
});

describe('the upgrade dialog', () => {
  it('downloads the installer, says the browser saved it, and a tap outside does not close it', async () => {
    const bytes = new Uint8Array(64 * 1024);
    server.use(
      http.get(`${environment.baseUrl}/apk/app-release.apk`, ({ request }) => {
        // The installer is fetched without the session header that this name stands for in API
        // calls.
        expect(request.headers.get('olvex-token')).toBeNull();
        return new HttpResponse(bytes, { headers: { 'content-length': String(bytes.length) } });
      }),
    );
    await check();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Found asynchronously, since the dialog's code is imported only after the update is accepted.
    expect(await screen.findByText('2.0.0')).toBeInTheDocument();
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument();
    // The dialog must survive this tap, or the button looked for next would not be there.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    const saved = await screen.findByRole('button', { name: '已保存，点击关闭' });
    await userEvent.click(saved);
    expect(screen.queryByText('升级到新版本')).toBeNull();
  });

  it('says so when the download fails, and can still be closed', async () => {
    // Simulates a network failure and not an error status, so the download rejects.
    server.use(http.get(`${environment.baseUrl}/apk/app-release.apk`, () => HttpResponse.error()));
    await check();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await userEvent.click(await screen.findByRole('button', { name: '下载失败' }));
    expect(screen.queryByText('升级到新版本')).toBeNull();
  });

  // 1023 of 1024 bytes is 99.9 %, floored to 99, so 100 % does not appear early; 2048 of 1024 is
  // capped at 100. A total of 0 or Infinity gives no percentage, so the megabytes received are
  // shown.
  it.each([
    [{ kind: 'counting', received: 0, total: -1 }, '升级中 0%'],
    [{ kind: 'counting', received: 512, total: 1024 }, '升级中 50%'],
    [{ kind: 'counting', received: 1023, total: 1024 }, '升级中 99%'],
    [{ kind: 'counting', received: 2048, total: 1024 }, '升级中 100%'],
    [{ kind: 'counting', received: 3 * 1048576, total: 0 }, '升级中 3.0MB'],
    [{ kind: 'counting', received: 10, total: Infinity }, '升级中 0.0MB'],
    [{ kind: 'failed' }, '下载失败'],
  ] as const)('progress %j reads %j', (download, label) => {
    expect(progressLabel(download)).toBe(label);
  });
});

describe('date-time text', () => {
  it('writes local time with milliseconds and reads it back', () => {
    const d = new Date(2021, 2, 4, 9, 5, 3, 7);
    expect(dateTimeText(d)).toBe('2021-03-04 09:05:03.007');
    expect(parseDateTimeText('2021-03-04 09:05:03.007')?.getTime()).toBe(d.getTime());
    // Six fraction digits are microseconds: 007123 becomes 7 ms and the rest is dropped.
    expect(parseDateTimeText('2021-03-04 09:05:03.007123')?.getTime()).toBe(d.getTime());
    // Date would roll 30 February over into March; the parser notices the changed month and
    // returns null.
    expect(parseDateTimeText('2021-02-30 09:05:03.007')).toBeNull();
  });
});
