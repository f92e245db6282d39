/*
 * Checks both ways of showing a busy state, the layer over a page body and the entry on the
 * navigator's stack, and then the empty view. Body is rendered again with a changed flag, while
 * Submitter and Probe take a page context from inside a rendered page, as withLoading and
 * showLoading need one. Submitter turns the end of its task into visible text; Probe hands its
 * context out through a module-level object so a test can call showLoading itself. A stack length
 * of 1 means the page alone, 2 the page under the loading entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingDialog, showLoading, withLoading } from './loading-dialog';
import { NoDataView } from './no-data-view';
import { usePageContext } from '../platform/navigator/page-context';
import { renderPage, settle } from '../testing/render-page';
import { captureScreen } from './screen-adaptation';
import type { PageContext } from '../platform/navigator/page-navigator';

function Body({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <LoadingDialog loading={loading}>
      <button type="button" onClick={onTap}>
        内容
      </button>
      <input aria-label="备注" defaultValue="" />
    </LoadingDialog>
  );
}

describe('LoadingDialog over a page body', () => {
  it('lets taps through only while not loading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<Body loading={false} onTap={onTap} />);
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('内容'));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<Body loading onTap={onTap} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // user-event clicks the element it is given, whatever lies over it, so the tap goes to the dim
    // layer. That layer is a sibling of the button, so the click does not bubble to it and the
    // count stays 1.
    await userEvent.click(screen.getByTestId('loading-dim'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the body and its input when loading ends', async () => {
    const { rerender } = render(<Body loading={false} onTap={() => undefined} />);
    // The input is uncontrolled, so the typed text lives only in its DOM node and would be lost if
    // the body were mounted anew.
    await userEvent.type(screen.getByLabelText('备注'), '加急');
    rerender(<Body loading onTap={() => undefined} />);
    rerender(<Body loading={false} onTap={() => undefined} />);
    expect(screen.queryByTestId('loading-dim')).not.toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('加急');
  });
});

function Submitter({ task }: { task: (context: PageContext) => Promise<void> }) {
  const context = usePageContext();
  const [outcome, setOutcome] = useState('');
  const submit = () =>
    task(context).then(
      () => setOutcome('ok'),
      () => setOutcome('failed'),
    );
  return (
    <>
      <button type="button" onClick={submit}>
        提交
      </button>
      <span>{outcome}</span>
    </>
  );
}

const probe: { context: PageContext | null } = { context: null };
function Probe() {
  const context = usePageContext();
  // Without a dependency list this runs after every render, so the probe holds the latest context
  // once renderPage has drawn the page.
  useEffect(() => {
    probe.context = context;
  });
  return <span>页面</span>;
}

describe('showLoading on the navigator stack', () => {
  it('shows while a call runs and goes away once when it fails', async () => {
    // Does nothing until the click runs the task, whose promise then puts its own reject here.
    let fail: (e: Error) => void = () => undefined;
    const page = renderPage(
      <Submitter task={(context) => withLoading(context, () => new Promise<void>((_r, reject) => (fail = reject)))} />,
    );
    await userEvent.click(screen.getByText('提交'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(2);

    // The awaited act lets the rejection pass through withLoading, which hides the entry and
    // rethrows, and on to the "failed" text.
    await act(async () => fail(new Error('500')));
    await settle();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(1);
  });

  it('a second hide, or a hide after back closed it, leaves the page below alone', async () => {
    const page = renderPage(<Probe />);
    let hide: () => void = () => undefined;
    act(() => {
      hide = showLoading(probe.context!);
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Back removes the loading entry first, so both hides below act on an entry already gone. A
    // hide that popped whatever was on top would hit the page instead.
    act(() => page.navigator.back());
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    act(() => {
      hide();
      hide();
    });
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.getByText('页面')).toBeInTheDocument();
  });

  it('a hide before the entry is drawn still removes it', async () => {
    const page = renderPage(<Probe />);
    // Shows and hides in one step. While the entry is undrawn there is no close function to call,
    // so hide only sets its flag and LoadingEntry closes itself from its effect.
    act(() => showLoading(probe.context!)());
    await settle();
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });
});

describe('NoDataView', () => {
  it('shows the empty picture and 暂无数据, filling its parent by default', () => {
    captureScreen({ width: 375, height: 780 });
    // Number.MAX_VALUE is finite, so it becomes 100% through the size comparison and not through
    // the finite check.
    const { container } = render(<NoDataView width={Number.MAX_VALUE} height={Number.MAX_VALUE} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/no_data.png');
    expect(container.firstChild).toHaveStyle({ width: '100%', height: '100%' });
  });
});
