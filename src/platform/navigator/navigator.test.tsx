/*
 * Drives a real Navigator drawn by NavigatorHost and checks both the stack and the screen. Each
 * test calls setUp for a fresh navigator whose root page is '/', with its own routes laid over the
 * shared table. Stack changes made by the test run inside act, so the host has redrawn before the
 * next assertion. The promise a push answers is kept aside and awaited only after the step that
 * should settle it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { bindBackButton } from './back-button';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { useBackHandler, useEntryScope, usePageContext } from './page-context';
import { useWhileOnScreen } from './on-screen';
import type { PageContext } from './page-navigator';

/**
 * The count lives only in component state, so a count that survives a push and pop shows the page
 * was never unmounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Pops with the argument it was pushed with, so one value can be followed in through push and back
 * out through its answer.
 */
function Popper({ value }: { value: unknown }) {
  const { navigator } = usePageContext();
  return (
    <button type="button" onClick={() => navigator.pop(value)}>
      pop
    </button>
  );
}

/**
 * The handler's answer decides the back press: false keeps the page, true lets it close.
 */
function KeepOnBack({ keep }: { keep: () => boolean }) {
  useBackHandler(keep);
  return <div>guarded</div>;
}

/** Writes down when it comes on screen and when it leaves it. */
function Seen({ label, log }: { label: string; log: string[] }) {
  // useCallback keeps the function the same between redraws, so the log records changes of
  // visibility and not redraws.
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

/**
 * Routes in `extra` win over those of the same name in the table. The exit count is handed out as
 * a function because a plain number would stay at 0.
 */
function setUp(extra: Record<string, (argument: unknown) => ReactNode> = {}) {
  let exits = 0;
  const builders = { ...table, ...extra };
  const navigator = new Navigator(
    (name, argument) => {
      // The page is built while the route is being resolved, not when it is drawn, so a builder
      // that refuses its argument throws out of push itself.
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

/**
 * Route names from the bottom of the stack to the top, read from the navigator and not from the
 * page.
 */
const names = (navigator: Navigator) => navigator.getEntries().map((e) => e.name);

describe('push and pop', () => {
  it('answers the value the pushed page pops with', async () => {
    const { navigator } = setUp();
    // Given a settled promise at first because TypeScript can't tell that the act callback assigns
    // it before it is read.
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
    // `void` keeps push's promise from act, which would otherwise take the callback as async and
    // wait for an answer that comes only when the page closes.
    act(() => void navigator.push('/second'));
    // Looked up by text because the covered page is aria-hidden, and role queries skip what is
    // hidden that way.
    const rootEntry = screen.getByText('root 1', { ignore: '' }).closest('[data-route]');
    expect(rootEntry).toHaveClass('nav-page--covered');
    act(() => navigator.pop());
    // Both the count of 1 and the identical DOM node must hold: the page was hidden and shown
    // again, not drawn anew.
    expect(screen.getByRole('button', { name: 'root 1' }).closest('[data-route]')).toBe(rootEntry);
    expect(rootEntry).not.toHaveClass('nav-page--covered');
  });

  it('tells a covered page it left the screen, and a page under a dialog that it is still seen', () => {
    const log: string[] = [];
    const { navigator } = setUp({ '/seen': () => <Seen label="page" log={log} /> });
    act(() => void navigator.pushReplacement('/seen'));
    act(() => void navigator.showDialog(() => <Seen label="dialog" log={log} />));
    // A dialog does not cover what is under it, so the page has logged no "hidden" yet.
    expect(log).toEqual(['page shown', 'dialog shown']);
    act(() => void navigator.push('/second'));
    // The full page covers both entries at once. Sorting leaves the order between the two open,
    // and slice(2) skips the lines already checked.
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
      // Each push changes the stack at once, even within one act, so this one sees three entries.
      // The cut moves from 3 down to 1, where '/' is kept, and the new '/second' goes on top; the
      // old one is gone.
      void navigator.pushAndRemoveUntil('/second', (name) => name === '/');
    });
    expect(names(navigator)).toEqual(['/', '/second']);
  });

  it('closes every entry above a given one, answering each waiting caller with null', async () => {
    const { navigator } = setUp();
    const [root] = navigator.getEntries();
    let answers: Promise<unknown>[] = [];
    act(() => {
      // A page, a dialog and another page, so the closing is tried across kinds of entry.
      answers = [navigator.push('/second'), navigator.showDialog(() => <div>dialog</div>), navigator.push('/pop')];
    });
    act(() => navigator.removeAbove(root));
    expect(names(navigator)).toEqual(['/']);
    // Promise.all would never resolve if even one of the callers were left without an answer.
    await expect(Promise.all(answers)).resolves.toEqual([null, null, null]);
    // Finding the root by role also shows that it is no longer hidden.
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
  });
});

describe('a closed page', () => {
  function Keeper({ keep }: { keep: (context: PageContext) => void }) {
    // Hands its context out while drawing, so a test can go on using it after the page has closed,
    // as a late request would.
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
    // The refused call still answers null, so code awaiting it goes on instead of hanging.
    await expect(answer).resolves.toBeNull();
  });

  it('still shows dialogs over a page that is only covered', () => {
    let context: PageContext | undefined;
    const { navigator } = setUp({ '/keeper': () => <Keeper keep={(c) => (context = c)} /> });
    act(() => void navigator.push('/keeper'));
    act(() => void navigator.push('/second'));
    act(() => void context!.showDialog(() => <div>alert</div>));
    // The dialog goes on top of the whole stack, not directly above the page that asked for it;
    // 'dialog' is the name showDialog gives when none is passed.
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
        // Takes the place of the table's '/second' to stand for a route that accepts no argument.
        if (arg != null) throw new TypeError('路由 /second 不接受参数');
        return <Counter label="second" />;
      },
    });
    const before = navigator.getEntries();
    // The error is thrown straight from the call, not through a rejected promise, because the
    // route is resolved before anything else happens.
    expect(() => navigator.push(name, argument)).toThrow(message);
    expect(() => navigator.pushReplacement(name, argument)).toThrow(message);
    // Every stack change installs a new array, so the same array shows that nothing was pushed or
    // replaced, not even for a moment.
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
    // Without the option a dialog is not dismissible, so the tap on its barrier must leave it
    // standing.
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
    // The dialogs stand at places 1, 2 and 3, and those below the last one get a clear barrier;
    // only the top one darkens the screen. After the pop, the dialog at 2 takes that over.
    expect(clear()).toEqual([true, true, false]);
    act(() => navigator.pop());
    expect(clear()).toEqual([true, false]);
  });

  it('lets a page keep itself, and leaves the app from the last entry', () => {
    let keep = true;
    // The handler reads `keep` at each press, so changing the variable below takes effect without
    // a redraw.
    const { navigator, exits } = setUp({ '/guarded': () => <KeepOnBack keep={() => !keep} /> });
    act(() => void navigator.push('/guarded'));
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/', '/guarded']);
    keep = false;
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/']);
    act(() => navigator.back());
    // With a single entry left and no root handler set, back calls the exit callback.
    expect(exits()).toBe(1);
  });

  it('ignores a late close of an entry that is already gone', async () => {
    const { navigator } = setUp();
    let closeLater: (value?: unknown) => void = () => undefined;
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = navigator.showDialog((close) => {
        // Keeps the dialog's own close function, which is tied to its entry and not to whatever is
        // on top.
        closeLater = close;
        return <div>d</div>;
      });
    });
    act(() => navigator.back());
    act(() => void navigator.push('/second'));
    act(() => closeLater('late'));
    await expect(dialog).resolves.toBeNull();
    // If the late close acted on the top entry, '/second' would be gone. The dialog's answer also
    // stays null, because it was settled by back.
    expect(names(navigator)).toEqual(['/', '/second']);
  });
});

describe('focus follows the stack', () => {
  // tabIndex -1 lets script put focus on the heading while the Tab key passes over it. The button
  // opens a further page of the same kind, titled after this one.
  function Titled({ title }: { title: string }) {
    const { navigator } = useEntryScope();
    return (
      <>
        <h1 tabIndex={-1}>{title}</h1>
        <button type="button" onClick={() => void navigator.push('/titled', `${title}之下`)}>
          打开 {title}
        </button>
      </>
    );
  }

  // Starts without a heading, so focus has to settle elsewhere until the button brings one.
  function Later() {
    const [shown, setShown] = useState(false);
    return shown ? (
      <h1 tabIndex={-1}>后来</h1>
    ) : (
      <button type="button" onClick={() => setShown(true)}>
        画出标题
      </button>
    );
  }

  const focusTable = {
    '/titled': (argument: unknown) => <Titled title={String(argument)} />,
    '/later': () => <Later />,
  };

  it('puts a pushed page on its title and gives focus back to the opener when it pops', async () => {
    const { navigator } = setUp(focusTable);
    act(() => void navigator.pushReplacement('/titled', '第一页'));
    const opener = screen.getByRole('button', { name: '打开 第一页' });
    // A real click also focuses the button, which makes it the opener that focus should return to.
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('heading', { name: '第一页之下' })).toHaveFocus());
    act(() => navigator.back());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('puts a dialog on its first control and returns to the opener when it closes', async () => {
    const { navigator } = setUp(focusTable);
    act(() => void navigator.pushReplacement('/titled', '第一页'));
    const opener = screen.getByRole('button', { name: '打开 第一页' });
    // The test opens the dialog itself, so it focuses the button by hand to give focus a place to
    // return to.
    opener.focus();
    act(
      () =>
        void navigator.showDialog((close) => (
          <div>
            <p>说明</p>
            <button type="button" onClick={() => close()}>
              确定
            </button>
          </div>
        )),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('puts a page whose title comes later on its frame, then on the title once drawn', async () => {
    const { navigator } = setUp(focusTable);
    act(() => void navigator.push('/later'));
    // The frame is the entry's outer element, which the host marks with data-entry and makes
    // focusable.
    const frame = screen.getByRole('button', { name: '画出标题' }).closest('[data-entry]');
    await waitFor(() => expect(frame).toHaveFocus());
    // The DOM's own click() does not move focus as userEvent.click would, so focus is still on the
    // frame when the title appears.
    await act(async () => screen.getByRole('button', { name: '画出标题' }).click());
    await screen.findByRole('heading', { name: '后来' });
    await waitFor(() => expect(screen.getByRole('heading', { name: '后来' })).toHaveFocus());
  });

  it('puts the revealed page on its title when its opener is gone', async () => {
    const { navigator } = setUp(focusTable);
    act(() => void navigator.pushReplacement('/titled', '第一页'));
    act(() => void navigator.push('/titled', '第二页'));
    act(() => void navigator.pushReplacement('/titled', '第三页'));
    // By now the stack is 第一页 and 第三页, and no button was pressed to open either, so the title is
    // where focus should land.
    act(() => navigator.back());
    await waitFor(() => expect(screen.getByRole('heading', { name: '第一页' })).toHaveFocus());
  });

  it('never takes focus from a field the user reached before the new screen was painted', async () => {
    const { navigator } = setUp({ '/field': () => <input aria-label="手机号" /> });
    act(() => void navigator.pushReplacement('/field'));
    act(() => void navigator.showDialog((close) => <button onClick={() => close()}>知道了</button>));
    await waitFor(() => expect(screen.getByRole('button', { name: '知道了' })).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await userEvent.type(screen.getByRole('textbox', { name: '手机号' }), '138');
    // Leaves time for a late focus move to happen; checking at once could pass before it came.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveFocus();
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('138');
  });

  it('leaves focus alone at start', () => {
    setUp(focusTable);
    expect(document.body).toHaveFocus();
  });
});

describe('Escape', () => {
  it('does what the back key does, once per press, and not while composing text', async () => {
    const { navigator } = setUp();
    const unbind = bindBackButton(navigator);
    // The key listener sits on window, which the tests in this file share, so it must come off
    // even when an assertion fails.
    try {
      act(() => void navigator.push('/second'));
      // Two pages are pushed so that a press handled twice would show: the stack would drop to '/'
      // alone.
      act(() => void navigator.push('/second'));
      await userEvent.keyboard('{Escape}');
      expect(names(navigator)).toEqual(['/', '/second']);
      // Built by hand to set isComposing, since Escape during text composition belongs to the
      // input method and must not close a page.
      act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', isComposing: true })));
      expect(names(navigator)).toEqual(['/', '/second']);
    } finally {
      unbind();
    }
  });
});
