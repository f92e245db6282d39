import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { environment } from '../../http/global-config';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, pictureFile, servePaths, type Answer } from '../../testing/serve-paths';
import { LiuChengPage } from './liu_cheng';

/**
 * The keys double as the names under which open takes replacement answers, so a new path here
 * becomes a new override there.
 */
const paths = {
  line: '/api/order/getDetailsById',
  logistics: '/api/order/getLogistics',
  steps: '/api/process-details/getProcess',
};

/**
 * The line's id (405) and its orderId (303) differ on purpose of the checks below: a request that
 * sent one in place of the other would fail them.
 */
const line = {
  unit: 'Kilogram',
  fabName: '棉氨纶单面汗布',
  id: 405,
  orderId: 303,
  orderNumber: 'DD20250402002',
  orderTime: '2025-04-02T14:05:00',
  picLink: '/files/line.png',
  quantity: 420,
};
/**
 * The extra fields are spread last, so they override the defaults: step(1, { picLink: null })
 * keeps id 40501 and its description but has no picture.
 */
const step = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 40500 + n,
  description: `第${n}步说明`,
  picLink: `/files/step-${n}.png`,
  process: 'IntoFactory',
  ...extra,
});
const steps = (count: number) => Array.from({ length: count }, (_, i) => step(i + 1));

/**
 * The answers must be served before the page is rendered, because its first loads start on mount.
 * Without overrides the page gets a full line, two logistics pictures and three steps.
 */
async function open(answers: Partial<Record<keyof typeof paths, Answer>> = {}) {
  const seen = servePaths({
    [paths.line]: answers.line ?? (() => envelope(line)),
    [paths.logistics]:
      answers.logistics ?? (() => envelope([{ logistics: '/files/a.png' }, { logistics: '/files/b.png' }])),
    [paths.steps]: answers.steps ?? (() => envelope(steps(3))),
    '/files/a.png': pictureFile,
    '/files/b.png': pictureFile,
  });
  const rendered = renderPage(<LiuChengPage arguments={405} />);
  await settle();
  return { ...rendered, seen };
}

const rows = () => screen.getAllByTestId('process-row');
/**
 * States come in document order, so index 0 belongs to the row numbered 1.
 */
const states = () => rows().map((r) => r.dataset.state);

describe('header', () => {
  it("shows the line with its unit and the date of its order time, and asks for the order's logistics", async () => {
    const { seen } = await open();
    expect(screen.getByText('面料名称：棉氨纶单面汗布')).toBeInTheDocument();
    expect(screen.getByText('订单编号：DD20250402002')).toBeInTheDocument();
    expect(screen.getByText('下单数量：420公斤 下单时间：2025-04-02')).toBeInTheDocument();
    expect(seen.find((c) => c.path === paths.line)?.query.get('orderDetailsId')).toBe('405');
    expect(seen.find((c) => c.path === paths.steps)?.query.get('orderDetailsId')).toBe('405');
    // The page gets only 405 as its argument; 303 can come only from the loaded line, so this also
    // proves that the logistics request follows the line's answer.
    expect(seen.find((c) => c.path === paths.logistics)?.query.get('orderId')).toBe('303');
  });

  it('after a failed line load shows empty values, the error mark for the picture, and asks for no logistics', async () => {
    const { seen } = await open({ line: () => failure('订单明细不存在', 404) });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('订单明细不存在');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByText('面料名称：')).toBeInTheDocument();
    // The unit 米 comes from the empty line that the page holds until a real one arrives; quantity
    // and time are blank around it.
    expect(screen.getByText('下单数量：米 下单时间：')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('null');
    expect(screen.getAllByRole('img', { name: '图片加载失败' }).length).toBeGreaterThan(0);
    // The logistics load is started by the line's success callback, so a failed line leaves it
    // unsent.
    expect(seen.some((c) => c.path === paths.logistics)).toBe(false);
    // The steps load separately from the line, so its failure does not take the timeline away.
    expect(rows()).toHaveLength(10);
  });

  it('shows the steps while the line is still on its way', async () => {
    // The held answer keeps the line request pending until release is called, which lets the steps
    // arrive first and shows that neither load waits for the other.
    const held = heldAnswer(() => envelope(line));
    await open({ line: held.answer });
    expect(states()).toEqual(['passed', 'passed', 'current', ...Array(7).fill('coming')]);
    expect(screen.getByText('面料名称：')).toBeInTheDocument();
    held.release();
    await settle();
    expect(screen.getByText('面料名称：棉氨纶单面汗布')).toBeInTheDocument();
  });
});

describe('timeline', () => {
  it('three reported steps: row 3 is current with its tag left of the line, rows 4 to 10 are still to come', async () => {
    await open();
    // Of ten rows, the last reported one is current: three steps give two passed, one current and
    // 10 - 3 = 7 still to come.
    expect(states()).toEqual(['passed', 'passed', 'current', ...Array(7).fill('coming')]);
    const third = rows()[2];
    expect(within(third).getByText('3、胚布定型')).toBeInTheDocument();
    expect(within(third).getByText('第3步说明')).toBeInTheDocument();
    expect(third.querySelector('.liu-cheng-tag--left')).toHaveTextContent('当前进度');
    expect(third.querySelector('.liu-cheng-pointer')?.getAttribute('src')).toContain('images/rgjdicon.png');
    const [firstDot] = rows()[0].querySelectorAll<HTMLElement>('.liu-cheng-dot');
    expect(firstDot.style.background).toBe('rgb(229, 234, 249)');
    expect(within(rows()[3]).getByText('4、胚布印花或染色')).toHaveClass('liu-cheng-text__placeholder-name');
    expect(screen.queryByText('请查看物流清单')).toBeNull();
  });

  it('no reported step: ten rows still to come, no tag and no button', async () => {
    await open({ steps: () => envelope([]) });
    expect(states()).toEqual(Array(10).fill('coming'));
    expect(screen.queryByText('当前进度')).toBeNull();
    expect(screen.queryByText('请查看物流清单')).toBeNull();
  });

  // Odd refers to the index counted from zero: four steps make index 3 current and put the tag on
  // the right, while three steps make index 2 current and put it on the left.
  it('a current step on an odd row has its tag right of the line', async () => {
    await open({ steps: () => envelope(steps(4)) });
    const fourth = rows()[3];
    expect(fourth.querySelector('.liu-cheng-tag--right')).toHaveTextContent('当前进度');
    expect(fourth.querySelector('.liu-cheng-pointer')?.getAttribute('src')).toContain('images/lfjdicon.png');
  });

  it('a step without description or picture shows only its name; one with a picture shows it under the name', async () => {
    await open({
      steps: () => envelope([step(1, { description: null, picLink: null }), step(2, { description: null })]),
    });
    const [first, second] = rows();
    // A single child means the name stands alone, with no empty element left behind for the
    // missing description or picture.
    expect(first.querySelector('.liu-cheng-text')?.children).toHaveLength(1);
    expect(within(second).getByRole('button', { name: '查看步骤图片' })).toBeInTheDocument();
    expect(second.querySelector('.liu-cheng-text__description')).toBeNull();
  });

  it('a step of an unknown process type is named by its row; a step picture that fails shows the error mark', async () => {
    // An unknown word and a null process take the same fallback, the name that belongs to the
    // row's position, so index 0 still reads as the first step.
    await open({ steps: () => envelope([step(1, { process: 'Bleaching' }), step(2, { process: null })]) });
    const [first, second] = rows();
    expect(within(first).getByText('1、胚布进厂')).toBeInTheDocument();
    expect(within(second).getByText('2、胚布前处理')).toBeInTheDocument();
    // The failure is fired by hand as an error event on the image; the description must survive
    // next to the error mark.
    fireEvent.error(first.querySelector('.liu-cheng-pic img') as HTMLImageElement);
    expect(within(first).getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(within(first).getByText('第1步说明')).toBeInTheDocument();
  });

  it('the line picture and the step pictures load from their own addresses, not through the picture cache', async () => {
    await open();
    // Keeping only addresses under the server's base leaves out the app's own images, such as the
    // pointer icons. A picture whose src was anything but its server address would drop out too,
    // and the exact list below would then fail.
    const sources = Array.from(document.querySelectorAll('.liu-cheng img'))
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.startsWith(environment.baseUrl));
    expect(sources).toEqual(
      ['line', 'step-1', 'step-2', 'step-3'].map((name) => `${environment.baseUrl}/files/${name}.png`),
    );
  });

  it('a step picture opens full screen', async () => {
    await open();
    await userEvent.click(within(rows()[1]).getByRole('button', { name: '查看步骤图片' }));
    const viewer = await screen.findByTestId('photo-view-simple');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(`${environment.baseUrl}/files/step-2.png`);
  });

  // Ten is the least number of rows, not a limit: twelve steps give twelve rows, and index 11 is
  // current.
  it('more than ten steps still draw, the last one current', async () => {
    await open({ steps: () => envelope(steps(12)) });
    expect(rows()).toHaveLength(12);
    expect(states().at(-1)).toBe('current');
  });
});

describe('logistics', () => {
  it('all ten steps: row 10 is current and "请查看物流清单" opens the gallery on the first picture', async () => {
    await open({ steps: () => envelope(steps(10)) });
    expect(states().at(-1)).toBe('current');
    // The last row is current here but shows the logistics button and no progress tag.
    expect(screen.queryByText('当前进度')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '请查看物流清单' }));
    const gallery = await screen.findByTestId('photo-view-gallery');
    // The gallery opens at index 0, shown as 1 of the two pictures in the default answer.
    expect(within(gallery).getByText('1/2')).toBeInTheDocument();
  });

  // Both cases leave the page with an empty picture list, for which openLogisticsGallery returns
  // before it pushes a screen.
  it.each([
    ['no pictures', () => envelope([])],
    ['a failed logistics load', () => failure('订单不存在', 404)],
  ])('with %s the button opens nothing', async (_case, logistics) => {
    await open({ steps: () => envelope(steps(10)), logistics });
    // Only the failed load raises a dialog, so the query may find nothing; when there is one, it
    // is closed before the page's button is used.
    const alert = screen.queryByRole('button', { name: '知道了' });
    if (alert) await userEvent.click(alert);
    await userEvent.click(screen.getByRole('button', { name: '请查看物流清单' }));
    // Waiting gives a wrongly pushed gallery time to appear; without it the absence below would
    // prove little.
    await settle();
    expect(screen.queryByTestId('photo-view-gallery')).toBeNull();
  });
});
