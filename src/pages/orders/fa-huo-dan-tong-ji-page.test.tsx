import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { OlvexSession } from '../../http/olvex-session';
import { usePageContext } from '../../platform/navigator/page-context';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { FaHuoDanTongJiPage } from './fa-huo-dan-tong-ji-page';

const paths = { list: '/api/deliveryRecord/userDeliveryRecord', count: '/api/deliveryRecord/countQuantityByTime' };
/**
 * Two fabrics with different units, so a count that lands in the wrong row shows up as a wrong
 * number or a wrong unit.
 */
const fabrics = [
  { fabName: '全棉斜纹布', countQuantity: 1400, unit: 'Metre' },
  { fabName: '棉氨纶单面汗布', countQuantity: 900, unit: 'Kilogram' },
];

/** The date-range page's stand-in: pops the range it is given, or goes back. */
let nextRange: { start: string; end: string } | null = null;
/**
 * Reads nextRange while rendering. With null it pops null, which is what the page sees when the
 * user just goes back.
 */
function RangeStandIn() {
  const context = usePageContext();
  const range = nextRange;
  // The popped range carries a wrong fabric name on purpose: the page has to overwrite it with the
  // name of the tapped row before it sends the query.
  const answer = range && Object.assign(new QueryFaHuoDanTongJiDto(), { fabName: 'not this', ...range });
  return (
    <button type="button" onClick={() => context.navigator.pop(answer)}>
      范围
    </button>
  );
}

/**
 * Serves both paths, using the defaults for whatever a test does not override, and returns the
 * recorded calls as seen next to the render result.
 */
async function open(answers: Partial<Record<keyof typeof paths, Answer>> = {}) {
  const seen = servePaths({
    [paths.list]: answers.list ?? (() => envelope(fabrics)),
    [paths.count]: answers.count ?? (() => envelope({ countQuantity: 300 })),
  });
  const rendered = renderPage(<FaHuoDanTongJiPage />, { '/search-fa-huo-dan-tong-ji': () => <RangeStandIn /> });
  await settle();
  return { ...rendered, seen };
}

/**
 * Queried afresh on each call, so an assertion after an update reads the current rows and not
 * elements kept from before.
 */
const rows = () => screen.getAllByTestId('delivery-row');
const row = (i: number) => within(rows()[i]);
/** A row's button by the text it shows; its name goes on to say the row. */
const shown = (text: string) => new RegExp(`^${text}`);

async function askRange(rowIndex: number, range: { start: string; end: string } | null, tap = '查询') {
  nextRange = range;
  await userEvent.click(row(rowIndex).getByRole('button', { name: shown(tap) }));
  await userEvent.click(await screen.findByRole('button', { name: '范围' }));
  await settle();
}

// The session is one shared object, so a name set by one test would otherwise still be there for
// the next.
afterEach(() => {
  OlvexSession.shared.userName = null;
});

describe('delivery statistics', () => {
  it('is a table whose cells sit under their column heads, and whose buttons name their fabric', async () => {
    await open();
    const table = screen.getByRole('table', { name: '我的发货统计单' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['面料名称', '累计发货总数', '按日期查询']);
    // The header row plus one row for each of the two fabrics.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    expect(
      within(rows()[1])
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['棉氨纶单面汗布', '900公斤', '查询']);
    await askRange(1, { start: '2021-01-01', end: '2021-01-31' });
    // The query on row 1 leaves row 0 with its plain button, while the date buttons of row 1 name
    // both the date and the fabric.
    expect(row(0).getByRole('button', { name: '查询：全棉斜纹布' })).toBeInTheDocument();
    expect(row(1).getByRole('button', { name: '2021-01-31（棉氨纶单面汗布，重新按日期查询）' })).toBeInTheDocument();
  });

  it('shows the user and one row per fabric with its total and unit', async () => {
    OlvexSession.shared.userName = '13800000000';
    await open();
    expect(screen.getByText('用户：13800000000')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(row(1).getByText('900公斤')).toBeInTheDocument();
    expect(row(1).getByRole('button', { name: shown('查询') })).toBeInTheDocument();
  });

  it('a range 2021-01-01 .. 2021-01-31 answered 300 shows 300公斤 with the end date above the start date', async () => {
    const { seen } = await open();
    await askRange(1, { start: '2021-01-01', end: '2021-01-31' });
    // Shows what really went out: the row's own fabric name, not the 'not this' that came with the
    // range.
    const sent = seen.find((c) => c.path === paths.count)!.query;
    expect(Object.fromEntries(sent)).toEqual({ fabName: '棉氨纶单面汗布', start: '2021-01-01', end: '2021-01-31' });
    expect(row(1).getByText('300公斤')).toBeInTheDocument();
    const dates = row(1)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Document order stands for the order on screen here: the end date comes first, the start date
    // second.
    expect(dates).toEqual(['2021-01-31', '2021-01-01']);
    expect(row(0).getByText('1400米')).toBeInTheDocument();
  });

  it('a tap on a date asks again and the new count replaces count and dates', async () => {
    let count = 300;
    // The handler reads count at each request, so changing the variable later changes the next
    // answer.
    await open({ count: () => envelope({ countQuantity: count }) });
    await askRange(0, { start: '2021-01-01', end: '2021-01-31' });
    count = 50;
    // Taps the start date this time; both dates of a row lead to the same query.
    await askRange(0, { start: '2021-02-01', end: '2021-02-28' }, '2021-01-01');
    expect(row(0).getByText('50米')).toBeInTheDocument();
    expect(row(0).getByRole('button', { name: shown('2021-02-28') })).toBeInTheDocument();
    expect(row(0).queryByRole('button', { name: shown('2021-01-31') })).toBeNull();
  });

  it("a count of a second fabric goes to its row and keeps the first fabric's count", async () => {
    let count = 300;
    await open({ count: () => envelope({ countQuantity: count }) });
    await askRange(0, { start: '2021-01-01', end: '2021-01-31' });
    count = 50;
    await askRange(1, { start: '2021-02-01', end: '2021-02-28' });
    // The second update must build on the list that already holds the first one; starting again
    // from the fetched list would bring back 1400.
    expect(row(0).getByText('300米')).toBeInTheDocument();
    expect(row(1).getByText('50公斤')).toBeInTheDocument();
  });

  it('a range answered with no count shows 0 with the dates', async () => {
    // A successful answer with nothing in it: the row's total of 1400 gives way to 0 and is not
    // kept.
    await open({ count: () => envelope(null) });
    await askRange(0, { start: '2021-01-01', end: '2021-01-31' });
    expect(row(0).getByText('0米')).toBeInTheDocument();
  });

  it('going back from the date-range page sends nothing and changes nothing', async () => {
    const { seen } = await open();
    await askRange(0, null);
    // Checked on the requests as well as on the screen, since a needless count could answer
    // without any visible trace.
    expect(seen.some((c) => c.path === paths.count)).toBe(false);
    expect(row(0).getByText('1400米')).toBeInTheDocument();
  });

  it('a failed count keeps the earlier count and dates and lifts the overlay', async () => {
    let fail = false;
    // Fails only once the flag is set, so the first query leaves a count and dates that the
    // failing one could damage.
    await open({ count: () => (fail ? failure('统计失败', 500) : envelope({ countQuantity: 300 })) });
    await askRange(0, { start: '2021-01-01', end: '2021-01-31' });
    fail = true;
    await askRange(0, { start: '2021-02-01', end: '2021-02-28' }, '2021-01-31');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('统计失败');
    // Still the 300 and the end date of the first query; nothing of the February range has reached
    // the row.
    expect(screen.getByText('300米')).toBeInTheDocument();
    expect(screen.getByText('2021-01-31')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-dim')).toBeNull();
  });

  it('shows the overlay while the list loads; with no records only the header row stands', async () => {
    // The answer is held back until release(), which lets the test look at the page while the
    // request is still running.
    const held = heldAnswer(() => envelope([]));
    await open({ list: held.answer });
    expect(screen.getByTestId('loading-dim')).toBeInTheDocument();
    held.release();
    await settle();
    expect(screen.queryByTestId('loading-dim')).toBeNull();
    expect(screen.getByText('累计发货总数')).toBeInTheDocument();
    expect(screen.queryAllByTestId('delivery-row')).toHaveLength(0);
    // An empty list shows no "no data" text either; the column heads stand alone.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // A refusal raises one alert and an unreadable answer raises none, but the overlay has to go in
  // both cases.
  it.each([
    ['a refusal', () => failure('登录已过期', 401), 1],
    ['an answer of the wrong shape', () => envelope({ not: 'a list' }), 0],
  ])('after %s of the list shows %i alerts and lifts the overlay', async (_case, list, alerts) => {
    await open({ list });
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(alerts);
    expect(screen.queryByTestId('loading-dim')).toBeNull();
  });
});
