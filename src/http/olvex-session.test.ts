import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applySession, OlvexSession, onSessionEnd, restoreSession, signOut, storeSession } from './olvex-session';
import { PreferencesStore } from '../platform/preferences';
import { isBlank } from './blank';

const session = OlvexSession.shared;
const account = { id: 7, userName: '13800000000', displayName: '张三', token: 'tok' };

beforeEach(() => {
  // The session is one object for the whole process, so its fields would otherwise carry over from
  // the test before.
  session.id = null;
  session.userName = null;
  session.token = null;
});

describe('session', () => {
  it('is one instance for the whole process', () => {
    expect(OlvexSession.shared).toBe(session);
  });

  it('restores as signed out from an empty store', async () => {
    await restoreSession();
    expect(session).toMatchObject({ id: null, userName: null, token: null });
    expect(isBlank(session.token)).toBe(true);
  });

  it('stores the five keys at sign-in, "admin" always false, and restores them', async () => {
    await storeSession(account);
    const store = await PreferencesStore.getInstance();
    expect(await store.getBool('admin')).toBe(false);
    expect(await store.getString('displayName')).toBe('张三');
    // Emptied in memory so that the id and token checked below can only have come from the store.
    session.id = null;
    session.token = null;
    await restoreSession();
    expect(session).toMatchObject({ id: 7, userName: '13800000000', token: 'tok' });
  });

  it('signs out: blank token at once, keys removed, id and user name kept in memory', async () => {
    await storeSession(account);
    // Not awaited yet: signOut blanks the token before its first await, so the next line already
    // sees the empty text while the keys are still being removed.
    const done = signOut();
    expect(session.token).toBe('');
    await done;
    const store = await PreferencesStore.getInstance();
    for (const key of ['id', 'userName', 'displayName', 'token']) expect(await store.getString(key)).toBeNull();
    expect(await store.getBool('admin')).toBeNull();
    expect(session).toMatchObject({ id: 7, userName: '13800000000' });
    await restoreSession();
    // The key is gone, so the empty text gives way to null; both are blank and count as signed
    // out.
    expect(session.token).toBeNull();
  });

  it.each(['admin', 'id', 'displayName'])(
    'removes "token" and the other keys even when removing "%s" fails',
    async (failing) => {
      await storeSession(account);
      const store = await PreferencesStore.getInstance();
      const remove = store.remove.bind(store);
      const spy = vi
        .spyOn(store, 'remove')
        .mockImplementation((key) => (key === failing ? Promise.reject(new Error('store busy')) : remove(key)));
      await expect(signOut()).rejects.toThrow('store busy');
      spy.mockRestore();
      for (const key of ['userName', 'displayName', 'token'].filter((k) => k !== failing))
        expect(await store.getString(key)).toBeNull();
      await restoreSession();
      expect(session.token).toBeNull();
    },
  );

  it('starts every removal before any has finished', async () => {
    await storeSession(account);
    const store = await PreferencesStore.getInstance();
    const started: string[] = [];
    const spy = vi.spyOn(store, 'remove').mockImplementation((key) => {
      started.push(key);
      return new Promise<void>(() => undefined);
    });
    void signOut();
    await vi.waitFor(() => expect(started).toEqual(['admin', 'id', 'userName', 'displayName', 'token']));
    spy.mockRestore();
  });

  it('tells its listeners at once, with the refusal when the server ended it', () => {
    const heard: (string | null)[] = [];
    const stop = onSessionEnd((refusal) => heard.push(refusal));
    session.token = 'tok';
    void signOut();
    void signOut('请先登录');
    stop();
    void signOut();
    expect(heard).toEqual([null, '请先登录']);
  });

  it('counts a token of blanks as signed out', () => {
    session.token = '   ';
    expect(isBlank(session.token)).toBe(true);
  });
});

describe('subscribers', () => {
  function listen() {
    const snapshots: unknown[] = [];
    const stop = session.subscribe(() => snapshots.push(session.snapshot));
    return { snapshots, stop };
  }

  it.each([
    ['a sign-in', () => storeSession(account)],
    [
      'a restore',
      async () => {
        await storeSession(account);
        session.update({ id: null, userName: null, token: null });
        await restoreSession();
      },
    ],
    [
      'a sign-out',
      async () => {
        applySession({ id: 7, userName: '13800000000', token: 'tok' });
        await signOut();
      },
    ],
  ])('hear %s, and each change is a new snapshot', async (_, change) => {
    const { snapshots, stop } = listen();
    await change();
    stop();
    expect(snapshots.length).toBeGreaterThan(0);
    expect(snapshots.at(-1)).toBe(session.snapshot);
    expect(new Set(snapshots).size).toBe(snapshots.length);
  });

  it('hear a change of all three fields once, and nothing when nothing changes', () => {
    const { snapshots, stop } = listen();
    applySession({ id: 7, userName: '13800000000', token: 'tok' });
    applySession({ id: 7, userName: '13800000000', token: 'tok' });
    session.token = 'tok';
    stop();
    session.token = 'other';
    expect(snapshots).toEqual([{ id: 7, userName: '13800000000', token: 'tok' }]);
  });
});
