import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { quotationDtos } from '../../testing/factories';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { XiaDanPage } from './xia_dan';
import { pullToTheEnd } from '../../testing/pull-to-refresh-stand-in';

/**
 * vi.mock is lifted above the imports, so its factory must exist by then; vi.hoisted runs this
 * import early enough, where an ordinary import would come too late.
 */
const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

const path = '/api/quotation/getQuotation';
const quotation = (extra: Record<string, unknown> = {}) => ({
  ...quotationDtos()[0].toJson(),
  id: 201,
  quoNumber: 'BJ-201',
  hasBuy: false,
  orderCount: 0,
  ...extra,
});

/**
 * The default id 201 matches the quotation served. Null stands for opening the page without an
 * argument.
 */
async function open(argument: number | null = 201, answer: Answer = () => envelope(quotation())) {
  const seen = servePaths({ [path]: answer, '/app/address/index': () => envelope({ id: 1 }) });
  const rendered = renderPage(<XiaDanPage arguments={argument} />);
  await settle();
  return { ...rendered, seen };
}

describe('loading', () => {
  it('shows the one quotation without its fabric name, under the tab title', async () => {
    const { seen } = await open();
    expect(seen[0].query.get('id')).toBe('201');
    expect(screen.getByText('【面料 下单】')).toBeInTheDocument();
    const card = screen.getByTestId('quotation-card');
    expect(within(card).getByText('BJ-201')).toBeInTheDocument();
    expect(within(card).queryByText('面料名称')).toBeNull();
  });

  it.each([
    ['without an argument', null, () => failure('报价单不存在', 404)],
    ['with an id the server refuses', 999, () => failure('报价单不存在', 404)],
  ])('%s: an empty page with no message', async (_, argument, answer) => {
    await open(argument, answer);
    expect(screen.getByText('【面料 下单】')).toBeInTheDocument();
    expect(screen.queryByTestId('quotation-card')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The record count belongs to the loaded content, so it is missing as well, rather than
    // showing 0.
    expect(screen.queryByText(/共有/)).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['a new quotation', () => envelope(quotation({ quoNumber: 'BJ-202' })), 'BJ-202', '刷新成功'],
    ['a failure', () => failure('服务器错误', 500), 'BJ-201', '刷新失败'],
  ])('answered with %s, ends its spinner and says what became of it', async (_case, later, shown, verdict) => {
    let answer: Answer = () => envelope(quotation());
    // The wrapper looks up the current answer at each request, so the first load succeeds and the
    // pull receives the later one.
    await open(201, (call) => answer(call));
    answer = later;
    // The verdict is the text the pull ends with, so a failed load must reach the control as a
    // failure even though the page itself stays quiet.
    expect(await pullToTheEnd()).toBe(verdict);
    // After a failure the card still shows BJ-201, the quotation loaded first; after a success it
    // shows BJ-202.
    expect(within(screen.getByTestId('quotation-card')).getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the order bar', () => {
  it('a quotation not yet ordered opens the order dialog at once', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '此面料下生产大货单' }));
    await settle();
    expect(screen.getByRole('dialog', { name: '下大货单' })).toBeInTheDocument();
  });

  it('an ordered one counts its orders; its left button opens all the follow-up, the right asks first', async () => {
    const { pushed, navigator } = await open(201, () => envelope(quotation({ hasBuy: true, orderCount: 2 })));
    expect(screen.getByText('共有2条记录')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看已下单×2' }));
    // No quotation id is passed: this button leads to the follow-up of all orders, while the list
    // page pushes its own route with an id.
    expect(pushed).toEqual([{ name: '/gen-dan', argument: undefined }]);
    // Returns to the quotation, whose right-hand button is tried next; act covers the change, as
    // it comes from the navigator and not from a user event.
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: '再次下大货单' }));
    expect(screen.getByText('是否使用已经上传过的面料图片?')).toBeInTheDocument();
  });

  it('"点击查看" opens the details of this quotation without the order button', async () => {
    const { pushed } = await open();
    await userEvent.click(screen.getByRole('button', { name: /^点击查看面料详情：/ }));
    // Compares only the listed properties, so the argument may be an instance of its own class.
    expect(pushed[0]).toMatchObject({
      name: '/cha-kan-xiang-qing-bao-jia',
      argument: { quotationId: 201, isShow: false },
    });
  });
});
