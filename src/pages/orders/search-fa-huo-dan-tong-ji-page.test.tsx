/*
 * Drives the date-range page through its real picker, by pointer and by keyboard, and checks what
 * it pops. The open helper pushes the page over an empty root and keeps the promise of the push,
 * which settles with the query object once the page pops. Tests fill the fields with pick, press
 * the query button and then await that promise, so a test expecting the page to stay looks at the
 * navigator entries instead. The clock is fixed at 12 January 2021 around each test, and the
 * expected wheel positions depend on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { renderPage, settle } from '../../testing/render-page';
import { SearchFaHuoDanTongJiPage } from './search-fa-huo-dan-tong-ji-page';

async function open() {
  // Pushed over a page that waits for the range, as the statistics page does.
  const rendered = renderPage(<div />, { '/search-fa-huo-dan-tong-ji': () => <SearchFaHuoDanTongJiPage /> });
  // The promise is not awaited here: it settles only when the page pops, which happens later in
  // the test.
  const answer = rendered.navigator.push('/search-fa-huo-dan-tong-ji');
  await settle();
  // Wrapped in an object, the promise reaches the test still pending; returned bare from an async
  // function it would be awaited first, and open would hang.
  return { ...rendered, answer };
}

const field = (name: '开始日期：' | '结束日期：') => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Columns run year 0, month 1, day 2. They are looked up afresh on each call, so a redrawn wheel
 * is not read through a stale element.
 */
const wheel = (i: number) =>
  screen.getByRole('dialog', { name: '选择日期' }).querySelectorAll('.adm-picker-view-column')[i];
const selected = (i: number) =>
  within(wheel(i) as HTMLElement)
    .getByRole('button', { name: /^当前选择的是：/ })
    .getAttribute('aria-label');

/** Opens the picker of a field, turns the wheels to a day and confirms. */
async function pick(name: '开始日期：' | '结束日期：', [y, m, d]: [number, number, number]) {
  await userEvent.click(field(name));
  // The year and month are set before the day, because the month decides which days the last wheel
  // offers.
  for (const [i, target] of [y, m, d].entries()) {
    // Takes the first number out of the label, so "当前选择的是：2021年" gives 2021. It is read again
    // before each click, as each click moves the wheel one item.
    const current = () => Number(/(\d+)/.exec(selected(i) ?? '')?.[1]);
    while (current() !== target) {
      const step = current() > target ? /^选择上一项/ : /^选择下一项/;
      await userEvent.click(within(wheel(i) as HTMLElement).getByRole('button', { name: step }));
    }
  }
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

const query = () => userEvent.click(screen.getByRole('button', { name: '查询' }));

// "Today" near the picked days keeps the wheels' walks short.
beforeEach(() => {
  // Only Date is faked; timers stay real, so the waits of user-event and the picker still run out.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 12 January. Picking 31 January then takes 19 clicks on
  // the day wheel.
  vi.setSystemTime(new Date(2021, 0, 12, 9, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('date-range query', () => {
  it('pops the picked range with an empty fabric name', async () => {
    const { answer } = await open();
    await pick('开始日期：', [2021, 1, 1]);
    await pick('结束日期：', [2021, 1, 31]);
    expect(field('开始日期：')).toHaveValue('2021-01-01');
    await query();
    const popped = (await answer) as QueryFaHuoDanTongJiDto;
    expect(popped).toBeInstanceOf(QueryFaHuoDanTongJiDto);
    expect(popped.toJson()).toEqual({ fabName: '', start: '2021-01-01', end: '2021-01-31' });
  });

  it.each([
    ['a start after the end', [2021, 2, 1], [2021, 1, 1]],
    ['the same day twice', [2021, 1, 5], [2021, 1, 5]],
  ] as const)('pops %s unchanged', async (_case, start, end) => {
    const { answer } = await open();
    // The copy turns the readonly tuple of the table into the mutable one that pick accepts.
    await pick('开始日期：', [...start]);
    await pick('结束日期：', [...end]);
    await query();
    const popped = (await answer) as QueryFaHuoDanTongJiDto;
    // [2021, 2, 1] becomes "2021-02-01"; padding to two digits leaves the year as it is.
    const text = (d: readonly number[]) => d.map((n) => String(n).padStart(2, '0')).join('-');
    expect([popped.start, popped.end]).toEqual([text(start), text(end)]);
  });

  it.each([
    ['both fields empty', [], '请选择开始日期'],
    ['only the end set', ['结束日期：'], '请选择开始日期'],
    ['only the start set', ['开始日期：'], '请选择结束日期'],
  ] as const)('with %s "查询" says %j and stays', async (_case, filled, message) => {
    const { navigator } = await open();
    // An empty list picks nothing, which gives the case with both fields empty.
    for (const name of filled) await pick(name, [2021, 1, 1]);
    await query();
    expect(screen.getAllByRole('status').at(-1)).toHaveTextContent(message);
    // Both entries still being there shows that the refused query popped nothing.
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/', '/search-fa-huo-dan-tong-ji']);
  });

  it('opens an empty field at today and a filled one at its date; cancel keeps the text', async () => {
    await open();
    const today = new Date();
    await userEvent.click(field('开始日期：'));
    expect(selected(0)).toBe(`当前选择的是：${today.getFullYear()}年`);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field('开始日期：')).toHaveValue('');
    await pick('开始日期：', [2021, 3, 5]);
    await userEvent.click(field('开始日期：'));
    expect([selected(0), selected(1), selected(2)]).toEqual([
      '当前选择的是：2021年',
      '当前选择的是：3月',
      '当前选择的是：5日',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field('开始日期：')).toHaveValue('2021-03-05');
  });
});

describe('date-range query by keyboard', () => {
  it.each(['{Enter}', ' ', '{ArrowDown}'])('%s on a date field opens its picker', async (key) => {
    await open();
    field('开始日期：').focus();
    await userEvent.keyboard(key);
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeInTheDocument();
  });

  it('turns the wheels with the arrow and page keys, and confirms the day', async () => {
    const { answer } = await open();
    field('开始日期：').focus();
    await userEvent.keyboard('{Enter}');
    const spin = (name: string) => screen.getByRole('spinbutton', { name });
    spin('年').focus();
    await userEvent.keyboard('{ArrowUp}');
    spin('月').focus();
    await userEvent.keyboard('{ArrowDown}');
    spin('日').focus();
    // From the 12th, PageDown moves ten days to the 22nd and ArrowDown one more to the 23rd.
    await userEvent.keyboard('{PageDown}{ArrowDown}');
    expect(spin('日')).toHaveAttribute('aria-valuetext', '23日');
    expect([selected(0), selected(1), selected(2)]).toEqual([
      '当前选择的是：2020年',
      '当前选择的是：2月',
      '当前选择的是：23日',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(field('开始日期：')).toHaveValue('2020-02-23');
    // Focus comes back to the field some time after the picker closes, hence the wait.
    await waitFor(() => expect(field('开始日期：')).toHaveFocus());
    await pick('结束日期：', [2021, 1, 31]);
    await query();
    expect(((await answer) as QueryFaHuoDanTongJiDto).start).toBe('2020-02-23');
  });

  it('takes a turn of the wheels back to the day a key stepped from', async () => {
    await open();
    field('开始日期：').focus();
    await userEvent.keyboard('{Enter}');
    const day = screen.getByRole('spinbutton', { name: '日' });
    day.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(day).toHaveAttribute('aria-valuetext', '13日');
    await userEvent.click(within(wheel(2) as HTMLElement).getByRole('button', { name: /^选择上一项/ }));
    // The click on the wheel reaches the spinbutton's value with a delay; confirming before that
    // could still take the 13th.
    await waitFor(() => expect(day).toHaveAttribute('aria-valuetext', '12日'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(field('开始日期：')).toHaveValue('2021-01-12');
  });
});
