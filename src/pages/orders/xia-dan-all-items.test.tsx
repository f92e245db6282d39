/*
 * Checks the page that lists the quotations, from the server's answer to the cards and on to the
 * ways of ordering from them. The open helper serves the requests, renders the page and returns
 * the calls seen together with the recorded pushes. By default it answers with two quotations:
 * number 1 not yet ordered and number 2 with three orders, so both forms of the order bar stand
 * side by side. Tests of one particular state pass their own answer instead.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { quotationDtos } from '../../testing/factories';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { XiaDanAllItemsPage } from './xia-dan-all-items';

const listPath = '/api/quotation/getAllQuotation';
/**
 * Starts from a complete factory quotation and overrides what the tests look at. The extras are
 * spread last, so they win over the defaults, null included.
 */
const quotation = (id: number, extra: Record<string, unknown> = {}) => ({
  ...quotationDtos()[0].toJson(),
  id,
  quoNumber: `BJ-${id}`,
  fabName: `面料${id}`,
  bulkPrice: 12,
  minOrder: 500,
  unit: 'Metre',
  hasBuy: false,
  orderCount: 0,
  ...extra,
});

async function open(list: Answer = () => envelope([quotation(1), quotation(2, { hasBuy: true, orderCount: 3 })])) {
  const seen = servePaths({
    [listPath]: list,
    '/app/address/index': () => envelope({ id: 1 }),
    '/api/banner/findByType': () => envelope([]),
  });
  const rendered = renderPage(<XiaDanAllItemsPage />);
  await settle();
  return { ...rendered, seen };
}

const cards = () => screen.getAllByTestId('quotation-card');
/**
 * The value is the element right after the label. An empty value reads as '' and a missing element
 * as null, so the two cannot be confused.
 */
const rowValue = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling?.textContent ?? null;
const orderDialog = () => screen.queryByRole('dialog', { name: '下大货单' });
/**
 * Buttons without text are left out, so only the named picture sources are compared, in their
 * order on screen.
 */
const sources = () =>
  within(screen.getByRole('dialog', { name: '选择图片来源' }))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the list', () => {
  it('shows a card per quotation in the server order, with the count and the order banners', async () => {
    const { seen } = await open();
    expect(screen.getByText('【面料 下单】')).toBeInTheDocument();
    expect(screen.getByText('共有2条记录')).toBeInTheDocument();
    expect(cards().map((c) => rowValue(c, '报价单编号'))).toEqual(['BJ-1', 'BJ-2']);
    expect(rowValue(cards()[0], '面料名称')).toBe('面料1');
    // The page's banner type travels as the "type" parameter of the banner request.
    expect(seen.find((c) => c.path === '/api/banner/findByType')?.query.get('type')).toBe('OrderBanner');
  });

  // Three units have a Chinese name; "Yard" has none here and appears as the server sent it.
  it.each([
    ['Metre', '12元/米', '500米'],
    ['Kilogram', '12元/公斤', '500公斤'],
    ['Other', '12元/其他', '500其他'],
    ['Yard', '12元/Yard', '500Yard'],
  ])('the unit %s gives the price %s and the minimum %s', async (unit, price, minimum) => {
    await open(() => envelope([quotation(1, { unit })]));
    expect(rowValue(cards()[0], '大货价')).toBe(price);
    expect(rowValue(cards()[0], '最低起订单量')).toBe(minimum);
  });

  it('values the server left out stay empty rather than reading "null"', async () => {
    // The name of two blanks counts as empty too, and a missing price or minimum takes its unit
    // text away with it.
    await open(() =>
      envelope([quotation(1, { fabName: '  ', quoNumber: null, bulkPrice: null, minOrder: null, unit: null })]),
    );
    const card = cards()[0];
    expect(['报价单编号', '面料名称', '大货价', '最低起订单量'].map((l) => rowValue(card, l))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('an empty answer: no cards, the count 0 and the demo hint', async () => {
    await open(() => envelope([]));
    // The query form returns an empty list where the get form would throw.
    expect(screen.queryAllByTestId('quotation-card')).toEqual([]);
    expect(screen.getByText('共有0条记录')).toBeInTheDocument();
    expect(screen.getByTestId('demo-hint')).toBeInTheDocument();
  });

  it('a refresh event loads the list again; a failed reload keeps the cards shown', async () => {
    let answer: Answer = () => envelope([quotation(1)]);
    // The arrow function reads the variable at each request. Passing the answer itself would fix
    // the first one, and the failure assigned below would never be served.
    const { seen } = await open((call) => answer(call));
    answer = () => failure('服务器繁忙', 500);
    // The event is fired from outside React, so act lets the updates it causes finish.
    act(() => EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent()));
    await settle();
    // One request from opening the page and one from the event.
    expect(seen.filter((c) => c.path === listPath)).toHaveLength(2);
    expect(screen.getByText('服务器繁忙')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });
});

describe('the order bar', () => {
  it('an ordered quotation shows its orders and "再次下大货单"; the other only the first order', async () => {
    const { pushed } = await open();
    // Quotation 1 alone offers the first order; quotation 2 already has orders and offers a repeat
    // instead.
    expect(screen.getAllByRole('button', { name: '此面料下生产大货单' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '查看已下单×3' }));
    // The argument 2 is the quotation's id; the 3 on the button is its number of orders.
    expect(pushed).toEqual([{ name: '/dui-ying-gen-dan', argument: 2 }]);
  });

  it('"点击查看" opens the quotation details without their order button', async () => {
    const { pushed } = await open();
    await userEvent.click(within(cards()[1]).getByRole('button', { name: '点击查看面料详情：BJ-2' }));
    // The false in the argument is what leaves the order button off the details page.
    expect(pushed).toEqual([{ name: '/cha-kan-xiang-qing-bao-jia', argument: new BaoJiaPageRouteArguments(2, false) }]);
  });

  it('a quotation without its order state can still be ordered from', async () => {
    // A null order state is treated like "not ordered yet", so the bar offers the first order.
    await open(() => envelope([quotation(1, { hasBuy: null })]));
    expect(screen.getByRole('button', { name: '此面料下生产大货单' })).toBeInTheDocument();
  });

  it('"此面料下生产大货单" opens the order dialog at once, without reuse', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '此面料下生产大货单' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '是否使用已经上传过的面料图片' })).toBeNull();
    expect(orderDialog()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '第1行图片' }));
    // Without reuse the choice of already uploaded pictures is missing, leaving two sources.
    expect(sources()).toEqual(['从相册中选择', '拍照上传']);
  });

  // The answer to the question decides the sources: "使用" puts the uploaded pictures first in the
  // list, "不使用" leaves the same two as a first order.
  it.each([
    ['使用', ['使用上传过的图片', '从相册中选择', '拍照上传']],
    ['不使用', ['从相册中选择', '拍照上传']],
  ])('"再次下大货单" asks first; "%s" opens the dialog with the sources %j', async (answer, expected) => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '再次下大货单' }));
    await userEvent.click(screen.getByRole('button', { name: answer }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '是否使用已经上传过的面料图片' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '第1行图片' }));
    expect(sources()).toEqual(expected);
  });

  it('a tap outside the question closes it and opens nothing', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '再次下大货单' }));
    // The last barrier in the document belongs to the dialog opened last.
    await userEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByRole('dialog', { name: '是否使用已经上传过的面料图片' })).toBeNull();
    expect(orderDialog()).toBeNull();
  });

  it('a dialog closed after typing opens again with five empty lines', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '此面料下生产大货单' }));
    // Typing gives the dialog something to forget; without it the check for empty lines would pass
    // even if the text were kept.
    await userEvent.type(screen.getByRole('textbox', { name: '第1行数量' }), '300');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '此面料下生产大货单' }));
    await settle();
    // All five lines are read, so neither the typed 300 nor a changed number of lines would go
    // unnoticed.
    expect(
      [1, 2, 3, 4, 5].map((n) => screen.getByRole<HTMLInputElement>('textbox', { name: `第${n}行数量` }).value),
    ).toEqual(['', '', '', '', '']);
  });
});
