/*
 * Drives the sample form from opening to submission and inspects the multipart request it really
 * sends. The server side is faked with msw: each create request is parsed into sent before
 * answerCreate supplies the reply, so a test can refuse, delay or spoil the answer and still see
 * what was sent. The picture picker is replaced by a mock whose answers are queued pick by pick.
 * Because serve resets sent and answerCreate before each test, a test sets its own answer after
 * that.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { imagePicker } from '../../platform/image-picker';
import { environment } from '../../http/global-config';
import { envelope, failure, getJson } from '../../testing/handlers/envelope';
import { server } from '../../testing/msw-server';
import { parseMultipart, pictureBytes, pictureHandler, PICTURES, type SentPart } from '../../testing/multipart';
import { renderPage, settle } from '../../testing/render-page';
import { TiMianTuPage } from './ti-mian-tu';

const config = { id: 1, address: '浙江省绍兴市柯桥区面料大道1号', name: '收样员', phoneNumber: '13900000000' };
/**
 * The three notes cover a real question id, 0 and null; only the first may lead to a page.
 */
const attentions = [
  { id: 1, title: '请附上联系方式', questionId: 5 },
  { id: 2, title: '样布不小于A4大小', questionId: 0 },
  { id: 3, title: '顺丰到付不收', questionId: null },
];

/**
 * One entry per create request, each holding the parts of that request in the order they were
 * sent.
 */
let sent: SentPart[][];
/**
 * Looked up at each request, so a test can change the reply between two submissions.
 */
let answerCreate: () => Response | Promise<Response>;

/**
 * Runs before each test, and a test may call it again for another config: msw tries the handlers
 * added last first, so the newer ones win.
 */
function serve(extra: { config?: unknown } = {}) {
  sent = [];
  answerCreate = () => envelope(null);
  server.use(
    pictureHandler,
    getJson('/api/config/index', () => extra.config ?? config),
    getJson('/api/attention/index', () => attentions),
    http.post(`${environment.baseUrl}/api/analysis/create`, async ({ request }) => {
      // Recorded before the reply is made, so refused and still pending submissions count as sent.
      sent.push(parseMultipart(request.headers.get('content-type'), new Uint8Array(await request.arrayBuffer())));
      return answerCreate();
    }),
  );
}

/**
 * The form is pushed over a plain root page, which gives closing it somewhere to return to.
 */
async function open(fabricType: string | null = 'Woven') {
  const rendered = renderPage(<div data-testid="below" />, {
    '/ti-mian-tu': () => <TiMianTuPage arguments={fabricType} />,
  });
  // The void keeps the result of push from being returned to act, which would treat a returned
  // promise as asynchronous work to be awaited.
  act(() => void rendered.navigator.push('/ti-mian-tu'));
  await settle();
  // Emptied in place, so that pushed afterwards holds just what the form itself opens and not the
  // push above.
  rendered.pushed.length = 0;
  return rendered;
}

/**
 * Stands in for the device picker: it resolves to a picture path, or to null when the user
 * cancels.
 */
const picks = vi.fn<(source: string) => Promise<string | null>>();

/**
 * The slot number counts from 1, as in the labels. The result is queued before the taps because
 * choosing a source calls the picker at once.
 */
async function pickInto(slot: number, path: string | null, source: '从相册中选择' | '拍照上传' = '从相册中选择') {
  picks.mockResolvedValueOnce(path);
  await userEvent.click(screen.getByRole('button', { name: `添加第${slot}张图片` }));
  await userEvent.click(screen.getByRole('button', { name: source }));
  await settle();
}

const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * The form fields travel as JSON text in a single part; if that part is missing, this throws and
 * the test fails here.
 */
const model = (parts: SentPart[]) => JSON.parse(parts.find((p) => p.name === 'model')!.text) as unknown;
/**
 * All pictures share one part name, so their order in the request is what tells them apart.
 */
const pictureParts = (parts: SentPart[]) => parts.filter((p) => p.name === 'images[]');

beforeEach(() => {
  // Drops calls and queued results left by an earlier test, which the next pick would otherwise
  // receive.
  picks.mockReset();
  vi.spyOn(imagePicker, 'pick').mockImplementation((source) => picks(source));
  vi.spyOn(imagePicker, 'release').mockImplementation(() => undefined);
  serve();
});
// Puts the real picker methods back in place of the spies.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('shows where to mail the sample and the numbered notes', async () => {
    await open();
    expect(screen.getByText('请您把面料邮寄到：')).toBeInTheDocument();
    expect(screen.getByText(config.address)).toBeInTheDocument();
    expect(screen.getByText('收样员 13900000000')).toBeInTheDocument();
    expect(screen.getByText('1.请附上联系方式；')).toBeInTheDocument();
    expect(screen.getByText('3.顺丰到付不收；')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^添加第\d张图片$/ })).toHaveLength(4);
  });

  it('a mailing address without a name starts the last line with a space', async () => {
    serve({ config: { ...config, name: null } });
    await open();
    // A plain string would not do, because getByText trims the text it compares and the leading
    // space would be lost. The function looks at the raw textContent instead, limited to the
    // paragraph so that its ancestors do not match.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === ' 13900000000')).toBeInTheDocument();
  });

  it.each([
    ['1.请附上联系方式；', [{ name: '/wen-ti-details', argument: 5 }]],
    ['2.样布不小于A4大小；', []],
    ['3.顺丰到付不收；', []],
  ])('a tap on the note %s opens %j', async (note, expected) => {
    const { pushed } = await open();
    await userEvent.click(screen.getByText(note));
    expect(pushed).toEqual(expected);
  });
});

describe('picture slots', () => {
  it('the source dialog asks the camera or the album and closes at once; a cancel leaves the slot empty', async () => {
    await open();
    await pickInto(2, `${PICTURES}/b.jpg`, '拍照上传');
    // The button texts map to the sources camera and gallery; the default of pickInto is the
    // album.
    expect(picks).toHaveBeenLastCalledWith('camera');
    expect(screen.queryByRole('dialog', { name: '选择图片来源' })).toBeNull();
    expect(screen.getByRole('img', { name: '第2张面料图片' })).toHaveAttribute('src', `${PICTURES}/b.jpg`);
    await pickInto(1, null);
    expect(picks).toHaveBeenLastCalledWith('gallery');
    expect(screen.getByRole('button', { name: '添加第1张图片' })).toBeInTheDocument();
  });

  // Slots 1 and 3 hold a and c; deleting a and picking d into slot 1 gives d, empty, c. The upload
  // order d.jpg, c.jpg shows that c did not move up and that d was not appended at the end.
  it('a deleted picture frees its slot for another; the other slots keep theirs', async () => {
    await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await pickInto(3, `${PICTURES}/c.jpg`);
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    // Emptying a slot must also hand the path back to the picker.
    expect(imagePicker.release).toHaveBeenCalledWith(`${PICTURES}/a.jpg`);
    await pickInto(1, `${PICTURES}/d.jpg`);
    await userEvent.click(submitButton());
    await settle();
    expect(pictureParts(sent[0]).map((p) => p.filename)).toEqual(['d.jpg', 'c.jpg']);
  });
});

describe('submitting', () => {
  it('sends the filled slots in slot order with the form; then refreshes the tabs and opens the list', async () => {
    const fired: unknown[] = [];
    // The event bus is shared, so the listener is removed at the end of the test; otherwise it
    // would go on receiving events from later ones.
    const off = EventBusManager.shared.eventBus.on(TabsRefreshDataEvent, (e) => fired.push(e));
    const { pushed, navigator } = await open('Knitted');
    await pickInto(2, `${PICTURES}/second.jpg`);
    await pickInto(4, `${PICTURES}/fourth.jpg`);
    await userEvent.type(screen.getByRole('textbox', { name: '发货人姓名/快递单号' }), 'SF123 张三');
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '<b>急</b>');
    await userEvent.click(submitButton());
    await settle();
    expect(sent).toHaveLength(1);
    // An exact comparison: a further field would fail it too. The markup in the remark is expected
    // to arrive unchanged.
    expect(model(sent[0])).toEqual({
      nameOrNumber: 'SF123 张三',
      remark: '<b>急</b>',
      fabricType: 'Knitted',
      analysisExpress: 'Shunfeng',
    });
    // Slots 2 and 4 are filled, so the empty ones must leave no gap or blank part. Comparing the
    // bytes as well shows that each name goes with its own content.
    expect(pictureParts(sent[0]).map((p) => [p.filename, p.bytes])).toEqual([
      ['second.jpg', pictureBytes('second.jpg')],
      ['fourth.jpg', pictureBytes('fourth.jpg')],
    ]);
    expect(fired).toHaveLength(1);
    expect(screen.getAllByText('操作成功').length).toBeGreaterThan(0);
    expect(pushed).toEqual([{ name: '/fen-xi', argument: undefined }]);
    // The list takes the place of the form in the history, so going back leads to the root and not
    // to a form already sent.
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/', '/fen-xi']);
    off();
  });

  it('without pictures or text sends the form alone, with empty texts and no fabric kind', async () => {
    await open(null);
    await userEvent.click(submitButton());
    await settle();
    // With no slot filled there is no images[] part at all, rather than an empty one.
    expect(sent[0].map((p) => p.name)).toEqual(['model']);
    expect(model(sent[0])).toEqual({ nameOrNumber: '', remark: '', fabricType: null, analysisExpress: 'Shunfeng' });
  });

  // The last mark tapped wins. The third row taps the courier that is already the default and
  // shows that a mark does not toggle off.
  it.each([
    [['其他快递'], 'Others'],
    [['其他快递', '顺丰快递'], 'Shunfeng'],
    [['顺丰快递'], 'Shunfeng'],
  ])('tapping the courier marks %j sends %s', async (taps, expected) => {
    await open();
    for (const tap of taps) await userEvent.click(screen.getByRole('button', { name: tap }));
    expect(screen.getByRole('button', { name: taps.at(-1) })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(submitButton());
    await settle();
    expect((model(sent[0]) as { analysisExpress: string }).analysisExpress).toBe(expected);
  });

  it('shows the busy overlay while sending; a second tap meanwhile sends nothing more', async () => {
    let release: () => void = () => undefined;
    // The inner function exists only once the request has reached the handler, so the test must
    // settle before it calls release; until then release does nothing.
    answerCreate = () => new Promise<Response>((r) => (release = () => r(envelope(null))));
    await open();
    await userEvent.click(submitButton());
    await settle();
    expect(screen.getByTestId('loading-dim')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A plain DOM click ignores pointer-events styles, which userEvent respects, so it reaches the
    // button even under an overlay. The single request at the end thus shows that the form itself
    // refuses a second submission.
    submitButton().click();
    await settle();
    release();
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('a refused submission clears the overlay and keeps every field and picture; "提交" sends them again', async () => {
    answerCreate = () => failure('提交太频繁', 429);
    const { navigator } = await open();
    await pickInto(1, `${PICTURES}/a.jpg`);
    await userEvent.click(screen.getByRole('button', { name: '其他快递' }));
    await userEvent.type(screen.getByRole('textbox', { name: '发货人姓名/快递单号' }), '李四');
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '加急');
    await userEvent.click(submitButton());
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提交太频繁');
    expect(screen.queryByTestId('loading-dim')).toBeNull();
    // The alert is an entry of the navigator, so going back closes it and leaves the form beneath
    // in place.
    act(() => navigator.back());
    expect(screen.getByRole('img', { name: '第1张面料图片' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '发货人姓名/快递单号' })).toHaveValue('李四');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('加急');
    answerCreate = () => envelope(null);
    await userEvent.click(submitButton());
    await settle();
    // The refused request and the repeated one must carry the same fields and one picture each,
    // which shows that the refusal cleared nothing.
    expect(sent.map((parts) => [model(parts), pictureParts(parts).length])).toEqual([
      [{ nameOrNumber: '李四', remark: '加急', fabricType: 'Woven', analysisExpress: 'Others' }, 1],
      [{ nameOrNumber: '李四', remark: '加急', fabricType: 'Woven', analysisExpress: 'Others' }, 1],
    ]);
  });

  // The last column is the number of requests. An unreadable picture stops the submission before
  // anything is sent, so 0; a malformed answer can only follow a request, so 1. The message names
  // picture 2 although it is the only one, because pictures are numbered by slot.
  it.each([
    ['a picture that can no longer be read', `${PICTURES}/missing.jpg`, '第2张面料图片无法读取，请删除后重新选择', 0],
    ['an answer of the wrong shape', `${PICTURES}/b.jpg`, '服务器返回的数据有误，请稍后重试', 1],
  ])('%s gives a clear alert, clears the overlay and keeps the picture', async (_case, path, message, requests) => {
    // Set for both rows, but the row with the missing picture never gets as far as this answer.
    answerCreate = () => envelope('not an object');
    const { navigator } = await open();
    await pickInto(2, path);
    await userEvent.click(submitButton());
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(message);
    expect(screen.queryByTestId('loading-dim')).toBeNull();
    act(() => navigator.back());
    expect(screen.getByRole('img', { name: '第2张面料图片' })).toBeInTheDocument();
    expect(sent).toHaveLength(requests);
  });

  it('"取消" closes the page and sends nothing', async () => {
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Only the root entry remains, so cancelling closes the form without opening the list.
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/']);
    expect(sent).toHaveLength(0);
    expect(within(document.body).getByTestId('below')).toBeInTheDocument();
  });
});
