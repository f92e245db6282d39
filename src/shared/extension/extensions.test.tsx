import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mapWithIndex } from './list-extension';
import { initDate, isNullOrWhiteSpace } from './string-extension';
import { setTimeText } from './text-editing-controller-extension';
import { DanJuStatistics } from './int-extension';
import { PreferredSizeAppBar, showDatePicker } from './build-context-extension';
import { usePageContext } from '../../platform/navigator/page-context';
import { OlvexSession } from '../../http/olvex-session';
import { captureScreen } from '../screen-adaptation';
import { renderPage, settle, type RenderedPage } from '../../testing/render-page';

describe('text tests', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t  ', true],
    [' a ', false],
  ])('isNullOrWhiteSpace(%j) is %j', (text, expected) => {
    expect(isNullOrWhiteSpace(text)).toBe(expected);
  });

  it('initDate reads a date field as local midnight, with or without a time', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected value from
    // parts gives local time, whereas parsing a bare "2021-03-05" with Date would give midnight
    // UTC.
    expect(initDate('2021-03-05')).toEqual(new Date(2021, 2, 5));
    expect(initDate('2021-03-05 09:05:03')).toEqual(new Date(2021, 2, 5, 9, 5, 3));
  });

  it.each(['   ', null, 'not a date'])('initDate(%j) is now', (text) => {
    // The exact moment cannot be known, so the clock is read on both sides of the call and the
    // answer must lie between.
    const before = Date.now();
    const value = initDate(text).getTime();
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Date.now());
  });
});

describe('list walks', () => {
  it('mapWithIndex passes the index and keeps the order', () => {
    expect(mapWithIndex(['a', 'b'], (item, i) => item + i)).toEqual(['a0', 'b1']);
    expect(mapWithIndex([], (item, i) => `${item}${i}`)).toEqual([]);
  });
});

describe('count row', () => {
  it.each([0, 12])('shows 共有%i条记录', (count) => {
    captureScreen({ width: 375, height: 780 });
    render(<DanJuStatistics count={count} />);
    expect(screen.getByText(`共有${count}条记录`)).toBeInTheDocument();
  });
});

describe('title bar of the order tabs', () => {
  it.each([
    [null, '/user-login'],
    ['token-1', '/mine'],
  ])('"我的" with token %j opens %s', async (token, route) => {
    OlvexSession.shared.token = token;
    const page = renderPage(<PreferredSizeAppBar title="下单" />);
    expect(screen.getByText('Weftora')).toBeInTheDocument();
    expect(screen.getByText('下单')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /我的/ }));
    expect(page.pushed).toEqual([{ name: route, argument: undefined }]);
    // The session object outlives the test, so the token is cleared for the cases that follow.
    OlvexSession.shared.token = null;
  });
});

function DateField() {
  const context = usePageContext();
  const [text, setText] = useState('2021-03-05');
  const open = () =>
    showDatePicker(context, initDate(text), {
      // A confirm without a day leaves the text as it was.
      confirmCallBack: (day) => day && setTimeText(setText, day),
    });
  return <input aria-label="日期" value={text} readOnly onClick={open} />;
}

describe('date picker sheet', () => {
  // A label can be in a column without being chosen, so the match is limited to text inside the
  // item marked as selected.
  const selected = (label: string) =>
    screen.getByText(label, { selector: '.adm-picker-view-column-item[data-selected="true"] *' });

  it('starts at the field date and writes the chosen day as yyyy-MM-dd', async () => {
    const page = renderPage(<DateField />);
    await userEvent.click(screen.getByLabelText('日期'));
    expect(selected('2021年')).toBeInTheDocument();
    expect(selected('3月')).toBeInTheDocument();
    expect(selected('5日')).toBeInTheDocument();

    // Month and day are picked in turn with a settle after each, taking the date from 2021-03-05
    // to 2021-04-01.
    fireEvent.click(screen.getByText('4月'));
    await settle();
    fireEvent.click(screen.getByText('1日'));
    await settle();
    await userEvent.click(screen.getByText('确定'));
    expect(screen.getByLabelText('日期')).toHaveValue('2021-04-01');
    // The one entry left is the page itself, so confirming also removed the sheet.
    expect(page.navigator.getEntries()).toHaveLength(1);
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByText('取消'))],
    ['back', (page: RenderedPage) => act(() => page.navigator.back())],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the sheet and leaves the field alone', async (_how, close) => {
    const page = renderPage(<DateField />);
    await userEvent.click(screen.getByLabelText('日期'));
    // April is picked first, so an unchanged field shows that a pending choice is dropped, not
    // merely that none was made.
    fireEvent.click(screen.getByText('4月'));
    await close(page);
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
    expect(screen.getByLabelText('日期')).toHaveValue('2021-03-05');
  });
});
