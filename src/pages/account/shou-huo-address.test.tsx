/*
 * Tests the address page and the page that adds an address, alone and together, against scripted
 * index, create and edit answers. The helper open serves the answers, renders the address page
 * with the add page as a reachable route and waits for the first load. Most tests then act as the
 * user would and compare the recorded request body with what the screen shows. The groups follow
 * the page's states: no address, a loaded address, and the add page by itself.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateAddressDto } from '../../http/services/address.service';
import { OlvexSession } from '../../http/olvex-session';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { AddShouHuoAddressPage } from './add-shou-huo-address';
import { ShouHuoAddressPage } from './shou-huo-address';

/**
 * The record the server is taken to hold; its id of 5 has to come back in each edit request made
 * from it.
 */
const stored = { id: 5, name: '王五', phoneNumber: '13800000000', detailedAddress: '浙江省杭州市西湖区文三路1号' };
/**
 * Looks up the last route element at every call, so queries stay inside the page opened last even
 * while the one below it is still in the document.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1) as HTMLElement);
/**
 * Finds the editor by its accessible name, because its placeholder changes with the loaded
 * address.
 */
const detailInput = () => screen.getByRole('textbox', { name: '详细地址' });

// The add page takes the phone number from the session on its first render, so it must be set
// before rendering.
beforeEach(() => {
  OlvexSession.shared.userName = '13800000000';
});

/**
 * The answers must be in place before rendering, since the address page loads on opening; settle
 * lets that load finish before a test looks at the screen.
 */
async function open(answers: Record<string, Answer>) {
  const seen = servePaths(answers);
  const rendered = renderPage(<ShouHuoAddressPage />, { '/add-address': () => <AddShouHuoAddressPage /> });
  await settle();
  return { ...rendered, seen };
}

describe('without an address', () => {
  it('offers "添加地址"; after a save on the add page it shows the new address and learns its id', async () => {
    // Plays the server's storage: index answers null until create fills it.
    let address: typeof stored | null = null;
    const { seen } = await open({
      '/app/address/index': () => envelope(address),
      '/app/address/create': ({ body }) => {
        // The id is added here and create itself answers null, so the page can learn 9 only by
        // asking index again after the save.
        address = { ...(body as typeof stored), id: 9 };
        return envelope(null);
      },
      '/app/address/edit': () => envelope(null),
    });
    await userEvent.click(screen.getByRole('button', { name: '添加地址' }));
    await userEvent.type(top().getByPlaceholderText('收货人'), '赵六');
    await userEvent.type(top().getByPlaceholderText(/详细地址/), '上海市浦东新区世纪大道2号');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.getByText('赵六')).toBeInTheDocument();
    expect(screen.getByText('上海市浦东新区世纪大道2号')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '手机号码' })).toHaveValue('13800000000');
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Nothing was typed in edit mode, so the saved text goes back unchanged, together with the id
    // from the second load.
    expect(seen.find((c) => c.path === '/app/address/edit')?.body).toEqual({
      detailedAddress: '上海市浦东新区世纪大道2号',
      id: 9,
    });
  });

  it.each([
    ['the user goes back from the add page', () => envelope(null)],
    ['the load fails', () => failure('服务器错误', 500)],
  ])('keeps the "添加地址" bar when %s', async (_case, index) => {
    const { navigator } = await open({ '/app/address/index': index });
    // Only the failed load raises an alert; going back closes it, so that the bar underneath can
    // be tapped.
    if (screen.queryByRole('alertdialog')) act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: '添加地址' }));
    // This leaves the add page without a result, and the bar must still be there.
    act(() => navigator.back());
    await settle();
    expect(screen.getByRole('button', { name: '添加地址' })).toBeInTheDocument();
  });
});

describe('with an address', () => {
  it('edits the detailed address in place: the request carries the text and the loaded id', async () => {
    const { seen } = await open({
      '/app/address/index': () => envelope(stored),
      '/app/address/edit': () => envelope(null),
    });
    expect(screen.getByText('王五')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The field takes the focus by itself, so the user can type right after "编辑".
    expect(detailInput()).toHaveFocus();
    await userEvent.type(detailInput(), '北京市朝阳区建国路8号');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Accepts one or more matches, as the toast text may be in the document more than once.
    expect((await screen.findAllByText('地址修改成功')).length).toBeGreaterThan(0);
    expect(seen.find((c) => c.path === '/app/address/edit')?.body).toEqual({
      detailedAddress: '北京市朝阳区建国路8号',
      id: 5,
    });
    expect(screen.getByText('北京市朝阳区建国路8号')).toBeInTheDocument();
    // Seeing "编辑" again proves that the successful save left edit mode.
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('opens edit mode with an empty field whose hint is the current address', async () => {
    await open({ '/app/address/index': () => envelope(stored) });
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The current address is only the hint and not the value, so typing replaces it instead of
    // adding to it.
    expect(detailInput()).toHaveValue('');
    expect(detailInput()).toHaveAttribute('placeholder', stored.detailedAddress);
    expect(detailInput()).toHaveAttribute('rows', '2');
  });

  it('keeps the address on one line when a line break is typed or pasted', async () => {
    const { seen } = await open({
      '/app/address/index': () => envelope(stored),
      '/app/address/edit': () => envelope(null),
    });
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.type(detailInput(), '北京市{Enter}');
    // The typed Enter adds nothing and the pasted line break becomes one space, so "北京市" plus
    // "朝阳区\n建国路" is sent as "北京市朝阳区 建国路".
    await userEvent.paste('朝阳区\n建国路');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(seen.find((c) => c.path === '/app/address/edit')?.body).toEqual({
      detailedAddress: '北京市朝阳区 建国路',
      id: 5,
    });
  });

  it('"编辑" then "保存" at once sends the loaded address unchanged', async () => {
    const { seen } = await open({
      '/app/address/index': () => envelope(stored),
      '/app/address/edit': () => envelope(null),
    });
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The field was left empty, yet the request carries the loaded text: an untouched field must
    // not erase the address.
    expect(seen.find((c) => c.path === '/app/address/edit')?.body).toEqual({
      detailedAddress: stored.detailedAddress,
      id: 5,
    });
  });

  it('after a refused save shows the old address, and the next "编辑" offers the typed text again', async () => {
    const { navigator } = await open({
      '/app/address/index': () => envelope(stored),
      '/app/address/edit': () => failure('地址不存在', 400),
    });
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.type(detailInput(), '新地址');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('地址不存在');
    // Going back closes the alert and leaves the address page open.
    act(() => navigator.back());
    expect(screen.getByText(stored.detailedAddress)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The refused text is kept as the value here, whereas a first "编辑" opens an empty field.
    expect(detailInput()).toHaveValue('新地址');
  });
});

describe('add page', () => {
  it('sends null for untouched fields and the account phone; a refusal keeps the page and the text', async () => {
    const seen = servePaths({ '/app/address/create': () => failure('请填写收货人', 400) });
    const { navigator } = renderPage(<AddShouHuoAddressPage />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('请填写收货人');
    // The record starts with nulls, and only the phone number is filled in without typing.
    expect(seen[0].body).toEqual({ detailedAddress: null, name: null, phoneNumber: '13800000000' });
    act(() => navigator.back());
    await userEvent.type(screen.getByPlaceholderText('收货人'), '赵六');
    await userEvent.clear(screen.getByPlaceholderText('收货人'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Typing and then clearing gives an empty string, not null, because the field writes its whole
    // text at each change. The untouched address is still null.
    expect(seen[1].body).toEqual({ detailedAddress: null, name: '', phoneNumber: '13800000000' });
  });

  // Holding the answer keeps the first save in flight, so the second tap meets a busy button.
  it('pops with the record it sent, once, however often "保存" is tapped', async () => {
    const held = heldAnswer(() => envelope(null));
    const seen = servePaths({ '/app/address/create': held.answer });
    const results: unknown[] = [];
    const { navigator } = renderPage(<div />, { '/add-address': () => <AddShouHuoAddressPage /> });
    // The promise of push resolves when the page pops, so results gains one entry for each pop and
    // holds what the page handed back.
    act(() => void navigator.push('/add-address').then((r) => results.push(r)));
    await userEvent.type(screen.getByPlaceholderText('收货人'), '赵六');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    held.release();
    await settle();
    // One request and one result together show that the second tap neither sent nor closed
    // anything again.
    expect(seen).toHaveLength(1);
    expect(results).toEqual([Object.assign(new CreateAddressDto(), { name: '赵六', phoneNumber: '13800000000' })]);
    expect(screen.getAllByText('创建收货地址成功').length).toBeGreaterThan(0);
  });
});
