/*
 * Checks the home page through its rendered DOM and the routes it pushes, with canned answers
 * standing in for the server. Tests mostly start from one helper that installs the answers,
 * renders the page and lets it settle; those that look at the page before its data arrives install
 * held answers and render by hand. Answers are functions called per request, so a test can change
 * what a refresh receives. The session token lives outside the page and is therefore reset after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { OlvexSession } from '../../http/olvex-session';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { HomePage } from './home_page';

/**
 * Five loads reach these four paths: both FAQ lists use the question path and differ only in the
 * type query.
 */
const paths = {
  hotWords: '/api/hot-search/index',
  banners: '/api/banner/findByType',
  questions: '/api/question/findByType',
  advertisements: '/api/Advertisement/index',
};

interface Question {
  id: number;
  title: string;
  hasRecommend: boolean;
  leadingPic?: string;
  type?: string;
}
/**
 * The title joins kind and id, so question(21, true, 'Fabric') is titled Fabric问题21. That ending
 * is what rowTitles looks for.
 */
const question = (id: number, hasRecommend = true, type = 'Order'): Question => ({
  id,
  title: `${type}问题${id}`,
  hasRecommend,
  leadingPic: `/qa/${id}.png`,
  type,
});

/**
 * Order and fabric answers are set apart here although one path serves both. A field left out
 * falls back to the default in serve.
 */
interface Answers {
  hotWords?: Answer;
  banners?: Answer;
  order?: Answer;
  fabric?: Answer;
  advertisements?: Answer;
}

/**
 * Replaces only the answers a test names. The defaults give one hot word leading to question 11,
 * two Order questions, one Fabric question, and no banners or advertisements.
 */
function serve(answers: Answers = {}) {
  return servePaths({
    [paths.hotWords]: answers.hotWords ?? (() => envelope([{ id: 1, name: '起订量', questionId: 11 }])),
    [paths.banners]: answers.banners ?? (() => envelope([])),
    // Any type other than Order gets the fabric answer. The chosen function receives the call
    // itself, so a test's own answer can read the query as well.
    [paths.questions]: (call) =>
      call.query.get('type') === 'Order'
        ? (answers.order ?? (() => envelope([question(1), question(2)])))(call)
        : (answers.fabric ?? (() => envelope([question(21, true, 'Fabric')])))(call),
    [paths.advertisements]: answers.advertisements ?? (() => envelope([])),
  });
}

/**
 * Returns once the first answers have settled. The returned seen list goes on growing with later
 * requests, which lets a test count what a refresh or a tap has sent.
 */
async function open(answers: Answers = {}) {
  const seen = serve(answers);
  const rendered = renderPage(<HomePage />);
  await settle();
  return { ...rendered, seen };
}

const faqList = () => screen.getByTestId('faq-list');
/**
 * Matches only texts that end in 问题 and digits, so a title of another shape is not counted. The
 * query variant gives an empty list instead of throwing, which is how closed tabs are checked.
 */
const rowTitles = () =>
  within(faqList())
    .queryAllByText(/问题\d+$/)
    .map((e) => e.textContent);
/**
 * Gives one boolean per row in display order, true where the row has a divider under it.
 */
const dividedRows = () =>
  Array.from(faqList().querySelectorAll('.home-faq__entry')).map((e) => e.querySelector('.home-faq__divider') != null);
/**
 * The result is the attribute's text, so expectations compare with 'true' and 'false' as strings.
 */
const tabOpen = (title: string) => screen.getByRole('button', { name: title }).getAttribute('aria-pressed');
const ads = () => screen.queryAllByRole('button', { name: '广告' });

/** Drags the page's column down from its top and lets go. */
function pullDown() {
  const column = document.querySelector('.pull-to-refresh')!;
  // The finger moves 200 pixels down, from 100 to 300. At touchend a lifted finger is listed in
  // changedTouches, no longer in touches.
  fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(column, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(column, { changedTouches: [{ clientY: 300 }] });
}

// A token left behind would make the signed-out tests start signed in.
afterEach(() => {
  OlvexSession.shared.token = null;
});

describe('loading', () => {
  it('shows the fixed sections at once, and nothing of the data before it answers', async () => {
    // One held answer serves four loads. Fabric questions are not held, but their tab is closed at
    // first, so they cannot appear in the list either way.
    const held = heldAnswer(() => envelope([]));
    serve({ hotWords: held.answer, banners: held.answer, order: held.answer, advertisements: held.answer });
    renderPage(<HomePage />);
    // The label ends in a space in the page; getByText trims text before matching, so the shorter
    // string finds it.
    expect(screen.getByText('热搜：').parentElement!.querySelectorAll('.home-hot__chip')).toHaveLength(0);
    expect(document.querySelector('.banner-carousel')).toBeNull();
    expect(rowTitles()).toEqual([]);
    expect(ads()).toEqual([]);
    for (const text of ['Weftora', '①快递面料品质', '④生产大货并发出', '针织面料', '订单问题', '面料问题', '联系方式'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    expect(screen.getByText('0571-88888888')).toBeInTheDocument();
    // Lets the pending answers land inside this test instead of after it has ended.
    held.release();
    await settle();
  });

  it('asks for the hot words, the home banners, both question kinds and the advertisements', async () => {
    const { seen } = await open();
    // The expected order is that of the usePageData calls in useHomePage, so reordering those
    // changes this list.
    expect(seen.map((c) => [c.path, c.query.get('type')])).toEqual([
      [paths.hotWords, null],
      [paths.banners, 'IndexBanner'],
      [paths.questions, 'Order'],
      [paths.questions, 'Fabric'],
      [paths.advertisements, null],
    ]);
    expect(screen.getByRole('button', { name: '起订量' })).toBeInTheDocument();
  });

  it('shows the banner carousel only when there are banners', async () => {
    await open({ banners: () => envelope([{ id: 1, picLink: '/b/1.png', title: '活动', questionId: 3 }]) });
    // findBy waits for the picture, as it needs both the banners and the separately imported
    // carousel code.
    expect(await screen.findByAltText('活动')).toHaveAttribute('src', 'http://api.test/b/1.png');
  });

  it.each([
    { answer: 'no banners', banners: () => envelope([]), room: false },
    { answer: 'a failure', banners: () => failure('轮播图出错', 500), room: false },
    { answer: 'one banner', banners: () => envelope([{ id: 1, picLink: '/b/1.png', questionId: 3 }]), room: true },
  ])("keeps the banners' room until they answer; after $answer it holds a carousel or goes", async (c) => {
    // Only the banners are held; the other loads have settled by the time the room is checked, so
    // the placeholder depends on the banners alone.
    const held = heldAnswer(c.banners);
    serve({ banners: held.answer });
    renderPage(<HomePage />);
    await settle();
    expect(document.querySelector('.home-banners .home-banners__carousel')).not.toBeNull();
    held.release();
    await settle();
    // A failed answer ends the waiting just as an empty one does, so in both cases the whole
    // section goes, not only the carousel.
    expect(document.querySelector('.home-banners') != null).toBe(c.room);
    expect(document.querySelector('.home-banners .banner-carousel') != null).toBe(c.room);
  });

  it('server texts show as text, never as markup', async () => {
    await open({
      order: () => envelope([{ ...question(1), title: '<img src=x onerror="alert(1)">大货' }]),
      hotWords: () => envelope([{ id: 1, name: '<b>热</b>', questionId: 1 }]),
    });
    // This title does not end in 问题 and digits, so rowTitles would skip it and the list's whole
    // text is read instead.
    expect(faqList()).toHaveTextContent('<img src=x onerror="alert(1)">大货');
    expect(screen.getByRole('button', { name: '<b>热</b>' })).toBeInTheDocument();
    // The selector covers both texts at once: null means neither an img nor a bold element was
    // made from them.
    expect(document.querySelector('img[src="x"], .home-hot__chip b')).toBeNull();
  });
});

describe('the recommended questions', () => {
  it('of 25 entries with 12 recommended, the first 10 of those in the server order, no divider after the tenth', async () => {
    // Even indexes are recommended, which gives ids 1, 3, 5 and so on; the first ten of them end
    // at id 19.
    const entries = Array.from({ length: 25 }, (_, i) => question(i + 1, i % 2 === 0));
    await open({ order: () => envelope(entries) });
    const recommended = entries.filter((q) => q.hasRecommend).slice(0, 10);
    expect(rowTitles()).toEqual(recommended.map((q) => q.title));
    // The divider is left out at index 9 only, hence nine times true and then false.
    expect(dividedRows()).toEqual([...Array(9).fill(true), false]);
  });

  it.each([
    [3, 3, [true, true, true]],
    [0, 0, []],
  ])('%i recommended entries give %i rows, each with a divider', async (recommended, _rows, divided) => {
    // The extra question 50 is not recommended, so in the 0 case the server list still has an
    // entry and the empty result comes from the filter.
    const entries = [...Array.from({ length: recommended }, (_, i) => question(i + 1)), question(50, false)];
    await open({ order: () => envelope(entries) });
    expect(dividedRows()).toEqual(divided);
  });

  it('a row opens its question', async () => {
    const { pushed } = await open();
    await userEvent.click(screen.getByText('Order问题2'));
    expect(pushed).toEqual([{ name: '/wen-ti-details', argument: 2 }]);
  });
});

describe('the FAQ tabs', () => {
  it('the order tab is open first; tapping it closes both, then each tab opens and closes the other', async () => {
    await open();
    expect(rowTitles()).toEqual(['Order问题1', 'Order问题2']);
    // Each step holds the tapped tab, the rows expected after it, and the pressed state of the
    // order and fabric tabs. Steps build on each other, so their order matters.
    const steps: [string, string[], [string, string]][] = [
      ['订单问题', [], ['false', 'false']],
      ['面料问题', ['Fabric问题21'], ['false', 'true']],
      ['订单问题', ['Order问题1', 'Order问题2'], ['true', 'false']],
      ['订单问题', [], ['false', 'false']],
      ['订单问题', ['Order问题1', 'Order问题2'], ['true', 'false']],
      ['面料问题', ['Fabric问题21'], ['false', 'true']],
      ['面料问题', [], ['false', 'false']],
    ];
    for (const [tap, rows, open] of steps) {
      await userEvent.click(screen.getByRole('button', { name: tap }));
      // The tapped title is part of the comparison so that a failing step names itself.
      expect([tap, rowTitles()]).toEqual([tap, rows]);
      expect([tabOpen('订单问题'), tabOpen('面料问题')]).toEqual(open);
    }
  });

  it('the open tab shows its mark', async () => {
    await open();
    const marks = () =>
      ['订单问题', '面料问题'].map((t) => screen.getByRole('button', { name: t }).querySelector('img') != null);
    expect(marks()).toEqual([true, false]);
    await userEvent.click(screen.getByRole('button', { name: '面料问题' }));
    expect(marks()).toEqual([false, true]);
  });

  it('a refresh leaves the tabs as they are', async () => {
    await open();
    // Opens the tab that is closed by default; otherwise a refresh that reset the tabs would go
    // unnoticed.
    await userEvent.click(screen.getByRole('button', { name: '面料问题' }));
    pullDown();
    await settle();
    expect([tabOpen('订单问题'), tabOpen('面料问题')]).toEqual(['false', 'true']);
  });
});

describe('taps', () => {
  // For banners both null and 0 mean no question, unlike advertisements below, where 0 is opened.
  it.each([
    [null, []],
    [0, []],
    [7, [{ name: '/wen-ti-details', argument: 7 }]],
  ])('a banner with questionId %j opens %j', async (questionId, expected) => {
    const { pushed } = await open({
      banners: () => envelope([{ id: 1, picLink: '/b/1.png', title: '活动', questionId }]),
    });
    fireEvent.click(screen.getAllByAltText('活动')[0]);
    expect(pushed).toEqual(expected);
  });

  // Only null stops an advertisement; id 0 is pushed as an ordinary argument.
  it.each([
    [null, []],
    [0, [{ name: '/wen-ti-details', argument: 0 }]],
    [9, [{ name: '/wen-ti-details', argument: 9 }]],
  ])('an advertisement with questionId %j opens %j', async (questionId, expected) => {
    const { pushed } = await open({
      advertisements: () => envelope([{ id: 1, picLink: '/ad/1.png', questionId }]),
    });
    await userEvent.click(ads()[0]);
    expect(pushed).toEqual(expected);
  });

  it('advertisements stand one under the other in the server order', async () => {
    await open({
      advertisements: () =>
        envelope([
          { id: 1, picLink: '/ad/1.png', questionId: 1 },
          { id: 2, picLink: 'ad/2.png', questionId: 2 },
        ]),
    });
    // The second link has no leading slash, yet both come out with exactly one slash after the
    // host.
    expect(ads().map((a) => a.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://api.test/ad/1.png',
      'http://api.test/ad/2.png',
    ]);
  });

  it('a hot word opens its question; the search box opens the search without an argument', async () => {
    const { pushed, navigator } = await open();
    // The input is disabled and only looks like a field; the button around it takes the tap.
    expect(screen.getByPlaceholderText('专注面料订货')).toBeDisabled();
    for (const name of ['起订量', '搜索问题', /查看更多/]) {
      await userEvent.click(screen.getByRole('button', { name }));
      // Goes back to the home page before the next button is tapped.
      act(() => navigator.pop());
    }
    expect(pushed).toEqual([
      { name: '/wen-ti-details', argument: 11 },
      { name: '/hot-words-list', argument: undefined },
      { name: '/normal-problem', argument: undefined },
    ]);
  });

  it('signed in, "我的" opens the profile and a fabric tile the submission with its kind', async () => {
    OlvexSession.shared.token = 'a-token';
    const { pushed, navigator } = await open();
    for (const name of ['我的', '梭织面料', '针织面料', '其他面料']) {
      await userEvent.click(screen.getByRole('button', { name }));
      act(() => navigator.pop());
    }
    expect(pushed).toEqual([
      { name: '/mine', argument: undefined },
      { name: '/ti-mian-tu', argument: 'Woven' },
      { name: '/ti-mian-tu', argument: 'Knitted' },
      { name: '/ti-mian-tu', argument: 'Other' },
    ]);
  });

  it.each([
    ['left without signing in', null, ['/user-login']],
    ['signed in', '登录成功！', ['/user-login', '/mine']],
  ])('signed out, "我的" asks for sign-in; %s', async (_case, popped, routes) => {
    const { pushed, navigator, seen } = await open();
    // Counted before the tap, so the last check shows that coming back from sign-in sends no new
    // page loads.
    const calls = seen.length;
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    // The popped value is the sign-in page's result. The test sets no token in either case, so
    // this value alone decides whether the profile follows. The async act lets the code awaiting
    // that result run.
    await act(async () => navigator.pop(popped));
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(routes);
    expect(seen).toHaveLength(calls);
  });

  it('signed out, a fabric tile only opens sign-in; after signing in a second tap opens the submission', async () => {
    const { pushed, navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: '针织面料' }));
    // The token is set before the pop, as after a real sign-in; even so the first tap is not
    // carried on to the submission.
    OlvexSession.shared.token = 'a-token';
    await act(async () => navigator.pop('登录成功！'));
    await settle();
    expect(pushed).toEqual([{ name: '/user-login', argument: undefined }]);
    await userEvent.click(screen.getByRole('button', { name: '针织面料' }));
    expect(pushed.at(-1)).toEqual({ name: '/ti-mian-tu', argument: 'Knitted' });
  });
});

describe('pull-to-refresh', () => {
  it('loads everything again, and each new answer replaces its section', async () => {
    // The answers read this at request time: round 0 gives 热词0 and Order问题1, round 1 gives 热词1 and
    // Order问题2.
    let round = 0;
    const { seen } = await open({
      hotWords: () => envelope([{ id: round, name: `热词${round}`, questionId: 1 }]),
      order: () => envelope([question(round + 1)]),
    });
    round = 1;
    pullDown();
    await settle();
    // Five requests from the first load and five from the refresh.
    expect(seen).toHaveLength(10);
    expect(screen.getByRole('button', { name: '热词1' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['Order问题2']);
  });

  it('with the server down the indicator ends at once, five alerts show and everything stays', async () => {
    await open({ advertisements: () => envelope([{ id: 1, picLink: '/ad/1.png', questionId: 1 }]) });
    // Installed after the first load has settled, so the page already holds data that the failures
    // must leave in place.
    servePaths({
      [paths.hotWords]: () => HttpResponse.error(),
      [paths.banners]: () => HttpResponse.error(),
      [paths.questions]: () => HttpResponse.error(),
      [paths.advertisements]: () => failure('服务器开小差了', 500),
    });
    pullDown();
    // Flushes pending promise work without waiting for the answers, so the closed indicator shows
    // that the refresh does not wait for them.
    await act(async () => undefined);
    expect(document.querySelector('.pull-to-refresh__head')).toHaveStyle({ height: '0px' });
    await settle();
    const alerts = screen.getAllByRole('alertdialog', { hidden: true });
    // Both question loads fail on the same path, so four paths make five alerts; only the
    // advertisements' failure carries the server's message.
    expect(alerts).toHaveLength(5);
    expect(alerts.filter((a) => a.textContent!.includes('服务器开小差了'))).toHaveLength(1);
    // getByRole throws on more than one visible match, so this also requires that the alerts can
    // be dismissed one at a time.
    for (let i = 0; i < 5; i++) await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByRole('button', { name: '起订量' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['Order问题1', 'Order问题2']);
    expect(ads()).toHaveLength(1);
  });

  it('an answer that is not a list changes only its own section, with no alert', async () => {
    await open();
    servePaths({
      [paths.hotWords]: () => envelope({ not: 'a list' }),
      [paths.banners]: () => envelope([]),
      // Both question kinds receive this entry, but it shows once because only the order tab is
      // open.
      [paths.questions]: () => envelope([question(5)]),
      [paths.advertisements]: () => envelope([]),
    });
    pullDown();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('button', { name: '起订量' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['Order问题5']);
  });
});
