/*
 * Tests the bill statement at two levels: `buildBillList`, which turns records into display rows,
 * and the page that loads, draws and refreshes them. The `delivery` and `payment` factories feed
 * both, either through `records` as DTOs or through `open` as a server answer. On a first visit
 * with records a swipe hint covers the table and makes it inert, so tests that use the table's
 * buttons dismiss the hint first. The last group checks whether that dismissal is remembered.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '../../http/global-config';
import { UserBillDto } from '../../http/services/payment-record.service';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { buildBillList, formatDate } from './cai-wu-dui-zhang-rows';
import { CaiWuDuiZhangPage } from './cai-wu-dui-zhang-page';
import { pullToTheEnd } from '../../testing/pull-to-refresh-stand-in';

/**
 * Vitest moves `vi.mock` above the imports, so the factory it receives has to exist by then;
 * `vi.hoisted` loads it that early. As a plain import it would not be ready in time.
 */
const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

const path = '/api/paymentRecord/selectBill';
/**
 * Counts on through the whole file, so records never share an id, but a test must not rely on a
 * particular one.
 */
let nextId = 1;
/**
 * `extra` is spread last, so a test can override a field, or blank it with null. The arrears
 * default to 1200, not zero.
 */
const delivery = (extra: Record<string, unknown> = {}) => ({
  id: nextId++,
  event: 'Delivery',
  eventTime: '2021-03-05T10:20:00',
  fabName: '全棉斜纹布',
  hasClean: false,
  money: 1200,
  nowArrears: 1200,
  picture: '/files/packing.png',
  piece: 12,
  quantity: 1200,
  unit: 'Metre',
  ...extra,
});
/**
 * Leaves out the fabric, piece and quantity fields of a delivery. The default arrears are 700, so
 * a marker follows only where a test sets them to zero.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  id: nextId++,
  event: 'Payment',
  eventTime: '2021-03-06T09:00:00',
  hasClean: false,
  money: 500,
  nowArrears: 700,
  ...extra,
});
/**
 * Builds DTOs from the same plain objects that `envelope` sends to the page, so both levels are
 * tested on the same data.
 */
const records = (list: Record<string, unknown>[]) => list.map((r) => UserBillDto.fromJson(r));

/**
 * The default answer has three records, of which the payment brings the arrears to zero; with the
 * header and one marker that makes five rows.
 */
async function open(answer: Answer = () => envelope([delivery(), payment({ nowArrears: 0 }), delivery()])) {
  const seen = servePaths({ [path]: answer });
  const rendered = renderPage(<CaiWuDuiZhangPage />);
  await settle();
  return { ...rendered, seen };
}

/**
 * Test ids are found whether or not the hint has made the table inert, so this can be used before
 * dismissing it. It throws when there are no rows.
 */
const kinds = () => screen.getAllByTestId('bill-row').map((r) => r.dataset.kind);

describe('display rows', () => {
  it('delivery, payment at zero, delivery give header, delivery, payment, marker, delivery', () => {
    const list = buildBillList(records([delivery(), payment({ nowArrears: 0 }), delivery()]));
    // A marker is known by its missing event, a header by having an event but no id, so the event
    // has to be looked at first.
    expect(list.map((e) => (e.event == null ? 'marker' : e.id == null ? 'header' : e.event))).toEqual([
      'header',
      'Delivery',
      'Payment',
      'marker',
      'Delivery',
    ]);
    // The rows form one box: the header rounds the top corners, the last row the bottom ones, and
    // a row between them carries a divider.
    expect(list[0].decoration).toMatchObject({ borderRadius: 'calc(10 * var(--dw)) calc(10 * var(--dw)) 0 0' });
    expect(list[1].decoration).toHaveProperty('borderBottom');
    expect(list[4].decoration).toMatchObject({ borderRadius: '0 0 calc(10 * var(--dw)) calc(10 * var(--dw))' });
  });

  // Arrears are compared as a number, so "0.00" counts as zero, while null does not. The header
  // and the payment make 2 rows, the marker a third.
  it.each([
    ['0', true],
    ['0.00', true],
    ['12.5', false],
    [null, false],
  ])('a payment whose arrears read %j is followed by a marker: %s', (nowArrears, marked) => {
    const list = buildBillList(records([payment({ nowArrears })]));
    expect(list.length).toBe(marked ? 3 : 2);
  });

  // Zero arrears alone are not enough for a marker: the delivery gives just header and row. A
  // "Clean" record does get one, like a payment.
  it('a delivery at zero arrears has no marker; a settlement is a payment row', () => {
    expect(buildBillList(records([delivery({ nowArrears: 0 })]))).toHaveLength(2);
    const list = buildBillList(records([payment({ event: 'Clean', nowArrears: 0 })]));
    expect(list[1].backgroundColor).toBe('#59ABFA');
    expect(list[2].event).toBeNull();
  });

  // One unsettled record is enough to give the header the other colour.
  it.each([
    ['every record settled', [delivery({ hasClean: true }), payment({ hasClean: true })], '#43A0F9'],
    ['one record not settled', [delivery({ hasClean: true }), payment({ hasClean: false })], '#357559'],
  ])('header colour with %s', (_case, answer, colour) => {
    expect(buildBillList(records(answer))[0].backgroundColor).toBe(colour);
  });

  it('payment colours and opacities follow the position among all records', () => {
    // The header shifts rows by one, so the payments at record positions 1 and 2 are rows 2 and 3.
    // The delivery counts towards the position, which is why the first payment does not have the
    // colour of position 0.
    const list = buildBillList(records([delivery(), payment({ hasClean: true }), payment({ hasClean: false })]));
    expect([list[2].backgroundColor, list[2].opacity]).toEqual(['#5EBB87', 1.0]);
    expect([list[3].backgroundColor, list[3].opacity]).toEqual(['#59ABFA', 0.7]);
  });

  // Here the last row is a marker, whose decoration is null, and the payment above it gets a
  // divider.
  it('a statement that ends with a marker: the marker keeps its own box, the record above has a divider', () => {
    const list = buildBillList(records([delivery(), payment({ nowArrears: 0 })]));
    expect(list.at(-1)?.decoration).toBeNull();
    expect(list.at(-2)?.decoration).toHaveProperty('borderBottom');
  });

  // The time part is cut off, a date without a day keeps what it has, and the literal text "null"
  // becomes empty.
  it.each([
    ['2021-03-05T10:20:00', '2021.03.05'],
    ['2021-03', '2021.03'],
    ['null', ''],
  ])('formatDate(%j) is %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('page', () => {
  it('draws the table with units, dates and the marker, under the swipe hint', async () => {
    await open();
    expect(kinds()).toEqual(['header', 'delivery', 'payment', 'marker', 'delivery']);
    const [, first, pay] = screen.getAllByTestId('bill-row');
    expect(within(first).getByText('2021.03.05')).toBeInTheDocument();
    expect(within(first).getByText('12匹')).toBeInTheDocument();
    expect(within(first).getByText('1200米')).toBeInTheDocument();
    expect(within(pay).getByText('付款记录')).toBeInTheDocument();
    expect(within(pay).getByText('支付款项500元')).toBeInTheDocument();
    expect(within(pay).getByText('0元')).toBeInTheDocument();
    expect(screen.getByText('以上货款已全部结清，以下订单从零记录')).toBeInTheDocument();
    expect(screen.getByText('按住对账单向左滑动')).toBeInTheDocument();
  });

  // The browser form of the colours: #357559 reads as rgb(53, 117, 89) and #5EBB87 as rgb(94, 187,
  // 135). The header has the unsettled colour because the last delivery is not settled. Rows other
  // than the payment set no opacity, and the marker sets none of the three styles.
  it('draws each row in its text colour and box, payments at their opacity', async () => {
    await open(() => envelope([delivery({ hasClean: true }), payment({ hasClean: true, nowArrears: 0 }), delivery()]));
    const look = screen.getAllByTestId('bill-row').map((r) => [r.style.color, r.style.background, r.style.opacity]);
    expect(look).toEqual([
      ['rgb(255, 255, 255)', 'rgb(53, 117, 89)', ''],
      ['rgb(38, 39, 40)', 'rgb(255, 255, 255)', ''],
      ['rgb(255, 255, 255)', 'rgb(94, 187, 135)', '1'],
      ['', '', ''],
      ['rgb(38, 39, 40)', 'rgb(255, 255, 255)', ''],
    ]);
  });

  it('is a table whose delivery rows span the header\'s seven columns, each "查看" naming its row', async () => {
    await open();
    const table = screen.getByRole('table', { name: '我的财务对账单' });
    const heads = within(table).getAllByRole('columnheader', { hidden: true });
    expect(heads).toHaveLength(7);
    const [, first, pay, marker] = within(table).getAllByRole('row', { hidden: true });
    expect(within(first).getAllByRole('cell', { hidden: true })).toHaveLength(7);
    // Adds up the columns a row covers; a cell without `aria-colspan` counts as one.
    const span = (row: HTMLElement) =>
      within(row)
        .getAllByRole('cell', { hidden: true })
        .reduce((n, c) => n + Number(c.getAttribute('aria-colspan') ?? 1), 0);
    expect([span(pay), span(marker)]).toEqual([6, 7]);
    // From here the role query runs without `hidden`, so the hint has to be closed first for the
    // row's button to be found.
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(within(first).getByRole('button', { name: /^查看码单：.+ 2021\.03\.05$/ })).toBeInTheDocument();
  });

  // The button that had focus disappears together with the hint, so focus must be given a new
  // place, the page title.
  it('the swipe hint is modal: it takes focus, the table is out of reach, and closing it gives focus to the title', async () => {
    await open();
    expect(screen.getByRole('button', { name: '不再提示' })).toHaveFocus();
    expect(screen.getByTestId('bill-table')).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByTestId('bill-table')).not.toHaveAttribute('inert');
    expect(screen.getByRole('heading', { level: 1, name: '我的财务对账单' })).toHaveFocus();
  });

  it('a delivery\'s "查看" opens its packing list full screen', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await userEvent.click(screen.getAllByRole('button', { name: /^查看码单：/ })[0]);
    // The viewer appears some time after the tap, hence the waiting `findBy` query.
    const viewer = await screen.findByTestId('photo-view-simple');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(`${environment.baseUrl}/files/packing.png`);
  });

  // Without rows there is nothing to swipe, so the hint stays away too, whether the list was empty
  // or the load failed.
  it.each([
    ['no records', () => envelope([])],
    ['a failed load', () => failure('服务器错误', 500)],
  ])('with %s shows "暂无数据" and no hint', async (_case, answer) => {
    await open(answer);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('按住对账单向左滑动')).toBeNull();
  });

  it.each([
    ['an empty list', () => envelope([]), '刷新成功'],
    ['a failure', () => failure('服务器错误', 500), '刷新失败'],
  ])('a pull-to-refresh answered with %s keeps the table and ends its spinner', async (_case, later, verdict) => {
    let answer: Answer = () => envelope([delivery(), payment({ nowArrears: 0 }), delivery()]);
    // The wrapper looks up `answer` at each request. Passing `answer` itself would fix the first
    // response, and the later assignment would have no effect on the refresh.
    await open((call) => answer(call));
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    answer = later;
    // An empty list still counts as a successful refresh and a failure does not, but in both cases
    // the five rows of the first load stay.
    expect(await pullToTheEnd()).toBe(verdict);
    expect(kinds()).toEqual(['header', 'delivery', 'payment', 'marker', 'delivery']);
  });

  it('a pull-to-refresh with new records draws the new table', async () => {
    let answer: Answer = () => envelope([delivery()]);
    await open((call) => answer(call));
    answer = () => envelope([delivery(), payment()]);
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    await settle();
    expect(kinds()).toEqual(['header', 'delivery', 'payment']);
  });

  // A unit of "Yard" adds no label here, so the quantity appears as a bare 1200.
  it('shows a delivery whose unit or amounts are missing without "null"', async () => {
    await open(() => envelope([delivery({ unit: 'Yard', piece: null, money: null })]));
    const [, row] = screen.getAllByTestId('bill-row');
    expect(row.textContent).not.toContain('null');
    expect(within(row).getByText('1200')).toBeInTheDocument();
  });
});

describe('swipe hint', () => {
  it('"不再提示" keeps it away on the next visit', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '不再提示' }));
    expect(screen.queryByText('按住对账单向左滑动')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.showReminder')).toBe('false');
    // Unmounts the first visit, so that the second is not searched together with it; the stored
    // choice outlives the unmount.
    cleanup();
    await open();
    // The rows are checked first because a page without records shows no hint either, which would
    // let the next assertion pass for the wrong reason.
    expect(screen.getAllByTestId('bill-row').length).toBeGreaterThan(0);
    expect(screen.queryByText('按住对账单向左滑动')).toBeNull();
  });

  // Depends on storage being empty at the start: the "false" stored by the test before would keep
  // the hint from opening. Nothing may be written here, so the key still reads null.
  it('"知道了" hides it for this visit only', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('按住对账单向左滑动')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.showReminder')).toBeNull();
  });
});
