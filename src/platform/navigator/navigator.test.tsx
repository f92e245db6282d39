import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { useBackHandler, usePageContext } from './page-context';
import { useWhileOnScreen } from './on-screen';
import type { PageContext } from './page-navigator';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function Popper({ value }: { value: unknown }) {
  const { navigator } = usePageContext();
  return (
    <button type="button" onClick={() => navigator.pop(value)}>
      pop
    </button>
  );
}

function KeepOnBack({ keep }: { keep: () => boolean }) {
  useBackHandler(keep);
  return <div>guarded</div>;
}

/** Writes down when it comes on screen and when it leaves it. */
function Seen({ label, log }: { label: string; log: string[] }) {
  useWhileOnScreen(
    useCallback(() => {
      log.push(`${label} shown`);
      return () => log.push(`${label} hidden`);
    }, [label, log]),
  );
  return <div>{label}</div>;
}

const table: Record<string, (argument: unknown) => ReactNode> = {
  '/': () => <Counter label="root" />,
  '/pop': (argument) => <Popper value={argument} />,
  '/second': () => <Counter label="second" />,
};

function setUp(extra: Record<string, (argument: unknown) => ReactNode> = {}) {
  let exits = 0;
  const builders = { ...table, ...extra };
  const navigator = new Navigator(
    (name, argument) => {
      const build = builders[name];
      if (build == null) throw new Error(`未找到路由：${name}`);
      const page = build(argument);
      return () => page;
    },
    () => exits++,
  );
  navigator.push('/');
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, exits: () => exits };
}

const names = (navigator: Navigator) => navigator.getEntries().map((e) => e.name);

describe('push and pop', () => {
  it('answers the value the pushed page pops with', async () => {
    const { navigator } = setUp();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push('/pop', '登录成功！');
    });
    await userEvent.click(screen.getByRole('button', { name: 'pop' }));
    await expect(answer).resolves.toBe('登录成功！');
    expect(names(navigator)).toEqual(['/']);
  });

  it('answers null when the page is left by back', async () => {
    const { navigator } = setUp();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push('/second');
    });
    act(() => navigator.back());
    await expect(answer).resolves.toBeNull();
  });

  it('keeps a covered page mounted with its state', async () => {
    const { navigator } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'root 0' }));
    act(() => void navigator.push('/second'));
    const rootEntry = screen.getByText('root 1', { ignore: '' }).closest('[data-route]');
    expect(rootEntry).toHaveClass('nav-page--covered');
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'root 1' }).closest('[data-route]')).toBe(rootEntry);
    expect(rootEntry).not.toHaveClass('nav-page--covered');
  });

  it('tells a covered page it left the screen, and a page under a dialog that it is still seen', () => {
    const log: string[] = [];
    const { navigator } = setUp({ '/seen': () => <Seen label="page" log={log} /> });
    act(() => void navigator.pushReplacement('/seen'));
    act(() => void navigator.showDialog(() => <Seen label="dialog" log={log} />));
    expect(log).toEqual(['page shown', 'dialog shown']);
    act(() => void navigator.push('/second'));
    expect(log.slice(2).sort()).toEqual(['dialog hidden', 'page hidden']);
    act(() => navigator.pop());
    expect(log.slice(4).sort()).toEqual(['dialog shown', 'page shown']);
  });

  it('replaces the top page, answering the replaced one with null', async () => {
    const { navigator } = setUp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigator.push('/second');
    });
    act(() => void navigator.pushReplacement('/pop'));
    await expect(first).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/pop']);
  });

  it('removes pages until the predicate holds, then pushes', () => {
    const { navigator } = setUp();
    act(() => {
      void navigator.push('/second');
      void navigator.push('/pop');
      void navigator.pushAndRemoveUntil('/second', (name) => name === '/');
    });
    expect(names(navigator)).toEqual(['/', '/second']);
  });

  it('closes every entry above a given one, answering each waiting caller with null', async () => {
    const { navigator } = setUp();
    const [root] = navigator.getEntries();
    let answers: Promise<unknown>[] = [];
    act(() => {
      answers = [navigator.push('/second'), navigator.showDialog(() => <div>dialog</div>), navigator.push('/pop')];
    });
    act(() => navigator.removeAbove(root));
    expect(names(navigator)).toEqual(['/']);
    await expect(Promise.all(answers)).resolves.toEqual([null, null, null]);
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
  });
});

describe('a closed page', () => {
  function Keeper({ keep }: { keep: (context: PageContext) => void }) {
    keep(usePageContext());
    return <div>kept</div>;
  }

  it.each([
    ['a dialog', (c: PageContext) => c.showDialog(() => <div>late alert</div>)],
    ['a full-screen view', (c: PageContext) => c.pushView(() => <div>late alert</div>)],
  ])('shows %s no more once its entry has left the stack', async (_label, show) => {
    let context: PageContext | undefined;
    const { navigator } = setUp({ '/keeper': () => <Keeper keep={(c) => (context = c)} /> });
    act(() => void navigator.push('/keeper'));
    act(() => navigator.pop());
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = show(context!);
    });
    expect(names(navigator)).toEqual(['/']);
    expect(screen.queryByText('late alert')).not.toBeInTheDocument();
    await expect(answer).resolves.toBeNull();
  });

  it('still shows dialogs over a page that is only covered', () => {
    let context: PageContext | undefined;
    const { navigator } = setUp({ '/keeper': () => <Keeper keep={(c) => (context = c)} /> });
    act(() => void navigator.push('/keeper'));
    act(() => void navigator.push('/second'));
    act(() => void context!.showDialog(() => <div>alert</div>));
    expect(names(navigator)).toEqual(['/', '/keeper', '/second', 'dialog']);
  });
});

describe('bad routes', () => {
  it.each([
    ['/edit-addddress', undefined, '未找到路由：/edit-addddress'],
    ['/second', 'not-allowed', '不接受参数'],
  ])('push(%j, %j) throws and leaves the stack unchanged', (name, argument, message) => {
    const { navigator } = setUp({
      '/second': (arg) => {
        if (arg != null) throw new TypeError('路由 /second 不接受参数');
        return <Counter label="second" />;
      },
    });
    const before = navigator.getEntries();
    expect(() => navigator.push(name, argument)).toThrow(message);
    expect(() => navigator.pushReplacement(name, argument)).toThrow(message);
    expect(navigator.getEntries()).toBe(before);
  });
});

describe('back', () => {
  it('closes a dialog before the page under it', async () => {
    const { navigator } = setUp();
    act(() => void navigator.push('/second'));
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = navigator.showDialog(() => <div>a dialog</div>);
    });
    act(() => navigator.back());
    await expect(dialog).resolves.toBeNull();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(names(navigator)).toEqual(['/', '/second']);
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/']);
  });

  it('closes a barrier-dismissible dialog on a tap outside, and only such a dialog', async () => {
    const { navigator } = setUp();
    act(() => void navigator.showDialog(() => <div>modal</div>));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('modal')).toBeInTheDocument();
    act(() => navigator.pop());
    let dismissible: Promise<unknown> = Promise.resolve();
    act(() => {
      dismissible = navigator.showDialog(() => <div>light</div>, { barrierDismissible: true });
    });
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(dismissible).resolves.toBeNull();
  });

  it('darkens the screen once however many dialogs stand on each other', () => {
    const { navigator } = setUp();
    act(() => {
      for (let i = 0; i < 3; i++) void navigator.showDialog(() => <div>alert {i}</div>);
    });
    const clear = () =>
      screen.getAllByTestId('dialog-barrier').map((b) => b.classList.contains('nav-dialog__barrier--clear'));
    expect(clear()).toEqual([true, true, false]);
    act(() => navigator.pop());
    expect(clear()).toEqual([true, false]);
  });

  it('lets a page keep itself, and leaves the app from the last entry', () => {
    let keep = true;
    const { navigator, exits } = setUp({ '/guarded': () => <KeepOnBack keep={() => !keep} /> });
    act(() => void navigator.push('/guarded'));
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/', '/guarded']);
    keep = false;
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/']);
    act(() => navigator.back());
    expect(exits()).toBe(1);
  });

  it('ignores a late close of an entry that is already gone', async () => {
    const { navigator } = setUp();
    let closeLater: (value?: unknown) => void = () => undefined;
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = navigator.showDialog((close) => {
        closeLater = close;
        return <div>d</div>;
      });
    });
    act(() => navigator.back());
    act(() => void navigator.push('/second'));
    act(() => closeLater('late'));
    await expect(dialog).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/', '/second']);
  });
});
