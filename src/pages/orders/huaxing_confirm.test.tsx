/*
 * Exercises the order dialog from the outside: a small component opens it, simulated clicks and
 * typing fill it, and the request bodies collected by the fake server are compared with what was
 * entered. Each test calls `open`, which installs the address, order and upload answers, renders
 * the page and brings the dialog up. The upload counter and upload answer are module variables
 * that `open` resets, so a test may change them only after that call. The image picker is replaced
 * before each test by a queue of paths, which `pickInto` fills.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { environment } from '../../http/global-config';
import { imagePicker } from '../../platform/image-picker';
import { usePageContext } from '../../platform/navigator/page-context';
import { envelope, failure } from '../../testing/handlers/envelope';
import { server } from '../../testing/msw-server';
import { pictureHandler, PICTURES } from '../../testing/multipart';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer, type SeenCall } from '../../testing/serve-paths';
import { showHuaXingDialog } from './open-order-dialog';

/**
 * `open` serves the answers under these paths and `creates` filters the recorded calls by the same
 * `create` entry, so both follow a change here.
 */
const paths = { address: '/app/address/index', create: '/api/order/create' };
const uploadUrl = `${environment.baseUrl}/api/upload-file/upload`;
/**
 * The default answer to the address check; any address at all keeps the prompt to add one from
 * appearing.
 */
const anAddress = { id: 1, name: '王芳', phoneNumber: '13900000000', detailedAddress: '杭州市萧山区织造路 1 号' };

/**
 * The page context comes from a hook, so the dialog has to be opened from inside a rendered
 * component. The 201 passed here is the number expected later in the order bodies and as the
 * argument of "/used-images".
 */
function Opener({ unit, reuse }: { unit: string | null; reuse: boolean }) {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => showHuaXingDialog(context, { quotationId: 201, unit }, reuse)}>
      打开
    </button>
  );
}

/**
 * Counts the uploads that reach the server; the default answer also names its picture after it, so
 * the first upload yields `/upload/p1.jpg` and the second `/upload/p2.jpg`, whichever lines they
 * were made for.
 */
let uploads: number;
let answerUpload: () => Response;

/**
 * Handlers are installed before anything is rendered, because the address check already needs its
 * answer while the dialog opens. Each option left out falls back to a successful case.
 */
async function open(
  options: { unit?: string | null; reuse?: boolean; address?: Answer; create?: Answer } = {},
): Promise<ReturnType<typeof renderPage> & { seen: SeenCall[] }> {
  const seen = servePaths({
    [paths.address]: options.address ?? (() => envelope(anAddress)),
    [paths.create]: options.create ?? (() => envelope(null)),
  });
  uploads = 0;
  // The closure reads the counter when it is called, not here, and the handler below raises it
  // first; the numbering therefore starts at 1 although the counter is reset to 0.
  answerUpload = () => envelope({ url: `/upload/p${uploads}.jpg` });
  server.use(
    pictureHandler,
    http.post(uploadUrl, () => {
      uploads++;
      // Looked up anew for each request, which lets a test assign `answerUpload` between two picks
      // and change only the later one.
      return answerUpload();
    }),
  );
  // A null unit is one of the tested cases, so only undefined may select the default; `??` would
  // turn that null into 'Metre'.
  const rendered = renderPage(
    <Opener unit={options.unit === undefined ? 'Metre' : options.unit} reuse={options.reuse ?? false} />,
  );
  await userEvent.click(screen.getByRole('button', { name: '打开' }));
  await settle();
  // `seen` is still the array that `servePaths` returned, not a copy, so calls made after this
  // point can be read from it.
  return { ...rendered, seen };
}

/**
 * These lookups are functions because the dialogs and lines change during a test; an element kept
 * from an earlier step could already be detached.
 */
const dialog = () => screen.getByRole('dialog', { name: '下大货单' });
const quantity = (line: number) => screen.getByRole('textbox', { name: `第${line}行数量` });
/**
 * A string name has to match in full, so the delete button, whose name merely ends in the same
 * words, is not found here.
 */
const picture = (line: number) => screen.getByRole('button', { name: `第${line}行图片` }).querySelector('img')!;
/**
 * Uses a query that returns null, since several tests assert that the source dialog is gone.
 */
const sourceDialog = () => screen.queryByRole('dialog', { name: '选择图片来源' });
/**
 * `seen` also records the address checks, so it is narrowed to the orders before their bodies are
 * compared.
 */
const creates = (seen: SeenCall[]) => seen.filter((c) => c.path === paths.create).map((c) => c.body);

const picks = vi.fn<(source: string) => Promise<string | null>>();

/**
 * Takes one picture for a line through the source dialog. The path is queued before the clicks
 * because the picker is called as soon as a source is chosen; null plays the part of a cancelled
 * pick.
 */
async function pickInto(line: number, path: string | null, source = '从相册中选择') {
  picks.mockResolvedValueOnce(path);
  await userEvent.click(screen.getByRole('button', { name: `第${line}行图片` }));
  await userEvent.click(screen.getByRole('button', { name: source }));
  await settle();
}

/**
 * Also waits for the answer to be worked through; the test of an order in flight clicks the button
 * directly instead, to look at the overlay first.
 */
const submit = async () => {
  await userEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};

// The reset drops queued paths as well as call counts. The test of a second tap during an upload
// leaves one path unused, and the next test would otherwise receive it.
beforeEach(() => {
  picks.mockReset();
  vi.spyOn(imagePicker, 'pick').mockImplementation((source) => picks(source));
  vi.spyOn(imagePicker, 'release').mockImplementation(() => undefined);
});
// Puts the real picker methods back; the spies are installed again before the next test.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('shows five placeholder lines with empty quantities and the remark', async () => {
    await open();
    expect(within(dialog()).getByText('上传已确认的SO样花型或色卡颜色')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-line')).toHaveLength(5);
    for (const line of [1, 2, 3, 4, 5]) {
      // Only the end of the address is compared, so the test does not depend on where the assets
      // are served from.
      expect(picture(line).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
      expect(quantity(line)).toHaveValue('');
    }
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveAttribute('placeholder', '选填');
  });

  // Three units have a word of their own in the hint; an unknown unit such as 'Yard' and a missing
  // one both give the bare number.
  it.each([
    ['Metre', '如5000米'],
    ['Kilogram', '如5000公斤'],
    ['Other', '如5000其他'],
    ['Yard', '如5000'],
    [null, '如5000'],
  ])('a quotation in %j gives the quantity hint %j', async (unit, hint) => {
    await open({ unit });
    expect(quantity(1)).toHaveAttribute('placeholder', hint);
  });

  it('back closes the dialog before the page under it', async () => {
    const { navigator } = await open();
    // The navigator is called from outside React and user-event, so `act` is needed to have the
    // resulting render applied before the assertions.
    act(() => navigator.back());
    expect(screen.queryByRole('dialog', { name: '下大货单' })).toBeNull();
    expect(screen.getByRole('button', { name: '打开' })).toBeInTheDocument();
  });

  it('"取消" closes it and sends nothing; opening again starts from five empty lines', async () => {
    const { seen } = await open();
    // Both a picture and a quantity are entered, so the check after reopening covers both parts of
    // the line.
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.type(quantity(1), '300');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    await settle();
    expect(quantity(1)).toHaveValue('');
    expect(picture(1).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
    expect(creates(seen)).toEqual([]);
  });
});

describe('address check', () => {
  it('a user without an address is asked to add one; the text opens "/add-address" over the open dialog', async () => {
    const { pushed } = await open({ address: () => envelope(null) });
    await userEvent.click(screen.getByRole('button', { name: '【首次下单添加收货地址】' }));
    expect(pushed).toEqual([{ name: '/add-address', argument: undefined }]);
    expect(screen.queryByRole('dialog', { name: '添加收货地址' })).toBeNull();
  });

  it('closing the prompt leaves the order submittable without an address', async () => {
    const { seen } = await open({ address: () => envelope(null) });
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '添加收货地址' })).getByRole('button', { name: '关闭' }),
    );
    await pickInto(2, `${PICTURES}/b.jpg`);
    await submit();
    expect(creates(seen)).toHaveLength(1);
  });

  // The prompt is meant only for a check that succeeds and finds nothing; a failed check says
  // nothing about whether the user has an address.
  it.each([
    ['an address', () => envelope(anAddress)],
    ['a failed check', () => failure('地址服务不可用', 500)],
  ])('with %s there is no prompt', async (_, address) => {
    await open({ address });
    const alert = screen.queryByRole('button', { name: '知道了' });
    // An alert may cover the dialog in the failed case and is absent in the other, so it is
    // dismissed only if found and both cases share the assertions below.
    if (alert) await userEvent.click(alert);
    expect(screen.queryByRole('dialog', { name: '添加收货地址' })).toBeNull();
    expect(dialog()).toBeInTheDocument();
  });
});

describe('pictures', () => {
  it('a picked picture is uploaded at once; the line shows it from the server and the source dialog closes', async () => {
    await open();
    await pickInto(3, `${PICTURES}/c.jpg`, '拍照上传');
    expect(picks).toHaveBeenCalledWith('camera');
    expect(uploads).toBe(1);
    expect(sourceDialog()).toBeNull();
    // The expected address is built from the server's answer, not from the picked path, which
    // proves that the uploaded copy is shown.
    expect(picture(3).getAttribute('src')).toBe(environment.generateUrl('/upload/p1.jpg'));
  });

  it('while an upload runs, the source dialog says so and takes no second picture', async () => {
    await open();
    let releaseUpload: () => void = () => undefined;
    // A promise's executor runs at once, so `releaseUpload` is already the real resolver when the
    // next line runs; the empty function above only gives the variable a value for the type
    // checker.
    const held = new Promise<void>((r) => (releaseUpload = r));
    answerUpload = () => envelope({ url: '/upload/first.jpg' });
    // Handlers added later are tried first, so this one replaces the upload handler installed by
    // `open`.
    server.use(
      http.post(uploadUrl, async () => {
        uploads++;
        await held;
        return answerUpload();
      }),
    );
    await pickInto(1, `${PICTURES}/a.jpg`);
    expect(within(sourceDialog()!).getByText('图片上传中...')).toBeInTheDocument();
    // The text "加载中..." belongs to the overlay shown while an order is sent; an upload reports its
    // progress inside the source dialog instead.
    expect(screen.queryByText('加载中...')).toBeNull();
    picks.mockResolvedValueOnce(`${PICTURES}/b.jpg`);
    // Switching off the pointer-events check lets the click go through even if styling blocks the
    // button, so the test shows that the dialog's own logic refuses the second picture.
    await userEvent.click(screen.getByRole('button', { name: '拍照上传' }), { pointerEventsCheck: 0 });
    await settle();
    expect(picks).toHaveBeenCalledTimes(1);
    releaseUpload();
    await settle();
    expect(uploads).toBe(1);
    expect(sourceDialog()).toBeNull();
    expect(picture(1).getAttribute('src')).toBe(environment.generateUrl('/upload/first.jpg'));
  });

  it.each([
    ['the older answers first', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('a line reopened during its upload takes the newest pick, whatever answers last (%s)', async (_, releaseOrder) => {
    await open({ reuse: true });
    // Holds one resolver per upload in order of arrival: `gates[0]` lets the first pick's answer
    // go, `gates[1]` the second's.
    const gates: Array<() => void> = [];
    server.use(
      http.post(uploadUrl, async () => {
        // The number is taken before waiting, so each answer keeps the name of its own pick even
        // when both uploads have been counted by the time it is released.
        const n = ++uploads;
        await new Promise<void>((r) => gates.push(r));
        return envelope({ url: `/upload/pick-${n}.jpg` });
      }),
    );
    await pickInto(1, `${PICTURES}/a.jpg`);
    // Closing the source dialog does not stop the upload; reopening the line then starts a second
    // one beside it.
    await userEvent.click(within(sourceDialog()!).getByRole('button', { name: '关闭' }));
    await pickInto(1, `${PICTURES}/b.jpg`);
    // Settling after each release makes the answers arrive strictly one after the other. With the
    // order [1, 0], pick-2 is shown first and the late pick-1 must be ignored; with [0, 1], pick-1
    // must not win either.
    for (const i of releaseOrder) {
      gates[i]();
      await settle();
    }
    expect(uploads).toBe(2);
    expect(sourceDialog()).toBeNull();
    expect(picture(1).getAttribute('src')).toBe(environment.generateUrl('/upload/pick-2.jpg'));
  });

  it('an earlier picture chosen while an upload still runs is not replaced by that upload', async () => {
    const { navigator } = await open({ reuse: true });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(uploadUrl, async () => {
        await gate;
        return envelope({ url: '/upload/late.jpg' });
      }),
    );
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.click(within(sourceDialog()!).getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '第1行图片' }));
    await userEvent.click(screen.getByRole('button', { name: '使用上传过的图片' }));
    // Leaves "/used-images" with a path as its result, which is how a chosen earlier picture comes
    // back to the dialog.
    act(() => navigator.pop('/upload/old-1.jpg'));
    await settle();
    // Only now does the first upload answer, after the line has already received the earlier
    // picture; its `late.jpg` has to be dropped.
    release();
    await settle();
    expect(picture(1).getAttribute('src')).toBe(environment.generateUrl('/upload/old-1.jpg'));
  });

  it('a stored path without a leading "/" still gets one between address and path', async () => {
    await open();
    // Without the added slash, the address would run straight into `upload/plain.jpg`.
    answerUpload = () => envelope({ url: 'upload/plain.jpg' });
    await pickInto(1, `${PICTURES}/a.jpg`);
    expect(picture(1).getAttribute('src')).toBe(`${environment.baseUrl}/upload/plain.jpg`);
  });

  it('a cancelled pick changes nothing and keeps the source dialog open', async () => {
    await open();
    await pickInto(1, null);
    expect(uploads).toBe(0);
    expect(sourceDialog()).not.toBeNull();
  });

  // The second case is a successful answer whose data has no `url`; it must be treated as an error
  // too, or the line would be given a picture without a path.
  it.each([
    ['a failed upload', () => failure('上传失败', 500), '上传失败'],
    ['an answer without a path', () => envelope({}), '服务器返回的数据有误，请稍后重试'],
  ])('%s shows its alert, keeps the source dialog and leaves every line as it was', async (_, answer, message) => {
    await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    answerUpload = answer;
    await pickInto(2, `${PICTURES}/b.jpg`);
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(sourceDialog()).not.toBeNull();
    await userEvent.click(within(sourceDialog()!).getByRole('button', { name: '关闭' }));
    expect(picture(1).getAttribute('src')).toBe(environment.generateUrl('/upload/p1.jpg'));
    expect(picture(2).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
  });

  it('without reuse: two sources and no delete icon', async () => {
    await open();
    // The delete icon needs a line with a picture, so one is uploaded first; on an empty line its
    // absence would prove nothing about reuse.
    await pickInto(1, `${PICTURES}/a.jpg`);
    expect(screen.queryByRole('button', { name: '删除第1行图片' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '第2行图片' }));
    // The last, empty text is the close button, which carries only an accessible name; a third
    // source would show up as another entry.
    expect(
      within(sourceDialog()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['从相册中选择', '拍照上传', '']);
  });

  it('with reuse: an earlier picture from "/used-images" fills the line; leaving it without one changes nothing', async () => {
    const { navigator, pushed } = await open({ reuse: true });
    await userEvent.click(screen.getByRole('button', { name: '第1行图片' }));
    await userEvent.click(screen.getByRole('button', { name: '使用上传过的图片' }));
    expect(pushed).toEqual([{ name: '/used-images', argument: 201 }]);
    expect(sourceDialog()).toBeNull();
    act(() => navigator.pop('/upload/old-1.jpg'));
    await settle();
    expect(picture(1).getAttribute('src')).toBe(environment.generateUrl('/upload/old-1.jpg'));

    await userEvent.click(screen.getByRole('button', { name: '第2行图片' }));
    await userEvent.click(screen.getByRole('button', { name: '使用上传过的图片' }));
    act(() => navigator.back());
    await settle();
    expect(picture(2).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
  });

  it('deleting a picture restores the placeholder and keeps the quantity; that line is then not sent', async () => {
    const { seen } = await open({ reuse: true });
    await pickInto(1, `${PICTURES}/a.jpg`);
    await pickInto(2, `${PICTURES}/b.jpg`);
    await userEvent.type(quantity(1), '700');
    await userEvent.type(quantity(2), '800');
    await userEvent.click(screen.getByRole('button', { name: '删除第1行图片' }));
    expect(picture(1).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
    expect(quantity(1)).toHaveValue('700');
    await submit();
    expect(creates(seen)).toEqual([
      { detailsDto: [{ picLink: '/upload/p2.jpg', quantity: 800 }], quotationId: 201, remark: null },
    ]);
  });
});

describe('the order sent', () => {
  it('sends the lines with a picture, each with its quantity or null, the quotation and the remark', async () => {
    const { seen } = await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await pickInto(3, `${PICTURES}/c.jpg`);
    await userEvent.type(quantity(1), '5000');
    await userEvent.type(quantity(2), '900');
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '加急');
    await submit();
    expect(creates(seen)).toEqual([
      {
        detailsDto: [
          { picLink: '/upload/p1.jpg', quantity: 5000 },
          { picLink: '/upload/p2.jpg', quantity: null },
        ],
        quotationId: 201,
        remark: '加急',
      },
    ]);
  });

  it('with no picture it sends an empty list of lines', async () => {
    const { seen } = await open();
    // A quantity alone neither adds a line nor blocks the order, so the list is sent empty.
    await userEvent.type(quantity(1), '10');
    await submit();
    expect(creates(seen)).toEqual([{ detailsDto: [], quotationId: 201, remark: null }]);
  });

  it('a quantity typed and deleted digit by digit is sent as no quantity, as the empty field shows', async () => {
    const { seen } = await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.type(quantity(1), '5000');
    // Removing all four digits must lead back to null; a 0 here would mean that the emptied field
    // had been parsed as a number.
    await userEvent.type(quantity(1), '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(quantity(1)).toHaveValue('');
    await submit();
    expect(creates(seen)[0]).toMatchObject({ detailsDto: [{ picLink: '/upload/p1.jpg', quantity: null }] });
  });

  // Blanks around a whole number are accepted, but anything else that is not a whole number
  // becomes 0 rather than being cut short: "12.5" is not sent as 12, nor "1,000" as 1.
  it.each([
    ['5000', 5000],
    [' 300 ', 300],
    ['12.5', 0],
    ['1,000', 0],
    ['abc', 0],
    ['3 00', 0],
    ['-', 0],
  ])('typing %j keeps it in the field and sends the quantity %j', async (typed, sent) => {
    const { seen } = await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.type(quantity(1), typed);
    expect(quantity(1)).toHaveValue(typed);
    await submit();
    expect(creates(seen)[0]).toMatchObject({ detailsDto: [{ quantity: sent }] });
  });

  it('a quantity the server refuses keeps its text in the field to correct and send again', async () => {
    let answer: Answer = () => failure('数量必须为正整数', 400);
    // The wrapper reads `answer` on each call, so reassigning the variable later changes the reply
    // without opening the dialog again.
    const { seen } = await open({ create: (call) => answer(call) });
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.type(quantity(1), '12.5');
    await submit();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(quantity(1)).toHaveValue('12.5');
    await userEvent.clear(quantity(1));
    await userEvent.type(quantity(1), '125');
    answer = () => envelope(null);
    // The first order carried 0 for "12.5" and the second carries the corrected 125, so both
    // bodies are compared in order.
    await submit();
    expect(
      creates(seen).map((body) => (body as { detailsDto: { quantity: number }[] }).detailsDto[0].quantity),
    ).toEqual([0, 125]);
  });

  it('success: refresh event, dialog closed, "操作成功", then "/gen-dan"', async () => {
    const refreshes = vi.fn();
    const off = EventBusManager.shared.eventBus.on(TabsRefreshDataEvent, refreshes);
    const { pushed } = await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await submit();
    // The event bus is shared, so the listener is removed before the assertions; a failing one
    // could otherwise leave it subscribed for later tests.
    off();
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '下大货单' })).toBeNull();
    expect(screen.getAllByText('操作成功').length).toBeGreaterThan(0);
    expect(pushed.at(-1)).toEqual({ name: '/gen-dan', argument: undefined });
  });

  it('one "提交" in flight under the overlay: a second tap and back do nothing meanwhile', async () => {
    const held = heldAnswer(() => envelope(null));
    const { seen, navigator } = await open({ create: held.answer });
    // The reply is held back, so the order stays in flight until `release` is called further down.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The overlay may block pointer events, so the check is switched off to make the second tap
    // reach the button; the single recorded order at the end shows it was ignored.
    await userEvent.click(screen.getByRole('button', { name: '提交' }), { pointerEventsCheck: 0 });
    act(() => navigator.back());
    expect(dialog()).toBeInTheDocument();
    held.release();
    await settle();
    expect(creates(seen)).toHaveLength(1);
  });

  // The HTML answer has no message of its own to look for, so its null makes the test check only
  // that exactly one alert appears.
  it.each([
    ['a refused order', () => failure('报价单已失效', 400), '报价单已失效'],
    [
      'an HTML answer',
      () => new Response('<html>bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      null,
    ],
  ])('%s: its alert, no overlay, and everything entered stays to send again', async (_, create, message) => {
    let answer: Answer = create;
    const { seen } = await open({ create: (call) => answer(call) });
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.type(quantity(1), '42');
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '同色');
    await submit();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(quantity(1)).toHaveValue('42');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('同色');
    answer = () => envelope(null);
    await submit();
    expect(creates(seen)).toHaveLength(2);
    // Equal bodies show that the failure lost neither picture, quantity nor remark.
    expect(creates(seen)[1]).toEqual(creates(seen)[0]);
    expect(screen.queryByRole('dialog', { name: '下大货单' })).toBeNull();
  });
});
