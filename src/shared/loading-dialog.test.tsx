/*
 * Checks the busy layer over a page body and the empty view. The first group switches `loading` on
 * one mounted tree through `rerender`, so it sees both what the layer takes away and what survives
 * beneath it. The last test looks at the empty view's picture, text and size.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingDialog } from './loading-dialog';
import { NoDataView } from './no-data-view';
import { captureScreen } from './screen-adaptation';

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
    // A simulated click goes to the element it is given, whatever lies on top of it, so the dim
    // layer itself is clicked; the count staying at 1 shows that the tap does not reach the
    // button's handler.
    await userEvent.click(screen.getByTestId('loading-dim'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the body and its input when loading ends', async () => {
    const { rerender } = render(<Body loading={false} onTap={() => undefined} />);
    // The input is uncontrolled, so the typed text lives only in its DOM element; if the body were
    // remounted, the field would start again from its empty default.
    await userEvent.type(screen.getByLabelText('备注'), '加急');
    rerender(<Body loading onTap={() => undefined} />);
    rerender(<Body loading={false} onTap={() => undefined} />);
    expect(screen.queryByTestId('loading-dim')).not.toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('加急');
  });
});

describe('NoDataView', () => {
  it('shows the empty picture and 暂无数据, filling its parent by default', () => {
    captureScreen({ width: 375, height: 780 });
    // `Number.MAX_VALUE` is finite, so a finiteness check alone would turn it into a huge pixel
    // length; it has to be compared for separately to give 100%.
    const { container } = render(<NoDataView width={Number.MAX_VALUE} height={Number.MAX_VALUE} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/no_data.png');
    expect(container.firstChild).toHaveStyle({ width: '100%', height: '100%' });
  });
});
