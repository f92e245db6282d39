/*
 * Keeps the profile page's state and actions in one hook and hands them to sections that draw them
 * and report taps back. The notices, banners and recommended questions load independently, so a
 * slow or failed one does not hold up the others. The ticker and the tap on it share one marquee
 * controller, whose position tells which notice is showing. Tiles and logout share one flag, so
 * whichever is tapped first closes the page and later taps do nothing.
 */
import { useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { XiaDanLiuChengDto } from '../../http/dtos/page-records';
import { WenTiType } from '../../http/dtos/enums/wen-ti-type';
import { EventBusManager } from '../../events/event-bus';
import { SwitchTabBottomEvent } from '../../events/switch-tab-bottom-event';
import { ApiResult } from '../../http/olvex-http-service';
import { signOut } from '../../http/olvex-session';
import { BannerService, type BannerDto } from '../../http/services/banner.service';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import { debugLog } from '../../platform/debug-log';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { useEntryScope, usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { CustomMarquee, CustomMarqueeController } from '../../shared/custom-marquee';
import { useMotionHold } from '../../shared/motion-hold';
import { Page } from '../../shared/page';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { useAlive } from '../../shared/use-alive';
import { awaitingFirstAnswer, usePageData, type PageData } from '../../shared/use-page-data';
import { useSession } from '../../shared/use-session';
import { Util } from '../../shared/util';
import { BannerCarousel } from '../../shared/banner-carousel';
import './mine.css';

/**
 * Milliseconds between the tap on a tile and the closing of the page.
 */
const flashMillis = 10;
const flashColor = '#9e9e9e';
/**
 * Caps both the ticker and its badge: of eight notices five are kept, and the badge says 5.
 */
const noticeCount = 5;

/**
 * The first argument does several jobs: it is the number drawn before the title, the React key,
 * the value `flashing` is compared with and the tab index sent to the shell. Tapping 我的面料跟单, for
 * instance, asks for tab 3, so renumbering a tile also changes the tab it opens.
 */
const xiaoShouLiuChengItems: readonly XiaDanLiuChengDto[] = [
  new XiaDanLiuChengDto(1, '我的分析单', 'images/mine_02.png', '/fen-xi'),
  new XiaDanLiuChengDto(2, '我的大货单', 'images/mine_03.png', '/xia-dan-all-items'),
  new XiaDanLiuChengDto(3, '我的面料跟单', 'images/mine_04.png', '/gen-dan'),
  new XiaDanLiuChengDto(4, '我的面料出货单', 'images/mine_05.png', '/chu-dan'),
];

/** The first notices; a page without an "items" list counts as no answer, so the ticker keeps its lines. */
async function firstNotices(context: PageContext | undefined): Promise<ApiResult<QuestionDto[]>> {
  const res = await new QuestionService().more(1, WenTiType.shared.notice.stringValue, context);
  // `result` may be missing on a failed answer, hence the optional access; the next line handles
  // both cases.
  const items = res.result?.items;
  // A failed result makes the page data keep its earlier value. An empty list does not end up
  // here: it is a success and does clear the ticker.
  if (!res.success || items == null) return new ApiResult<QuestionDto[]>(false, res.message, null);
  // Fewer than five notices pass through whole.
  return new ApiResult(true, null, items.slice(0, noticeCount));
}

/**
 * Hidden from screen readers, since the title beside it already names the row.
 */
function WrenchIcon() {
  return (
    <svg className="mine-menu__icon" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#4a7bea"
        d="M21.7 6.3a1 1 0 0 0-1.6-.3l-2.6 2.6-2-.1-.1-2 2.6-2.6a1 1 0 0 0-.3-1.6 6 6 0 0 0-8 7.3l-6.8 6.8a2.4 2.4 0 1 0 3.4 3.4l6.8-6.8a6 6 0 0 0 7.3-8z"
      />
    </svg>
  );
}

/**
 * Routes that are pushed without an argument. The question page is absent because it needs an id
 * and goes through `openQuestion`. A menu row with a new route does not type-check until the route
 * is listed here.
 */
type PlainRoute =
  | '/she-zhi-mi-ma'
  | '/shou-huo-address'
  | '/contact'
  | '/app-version'
  | '/cai-wu-dui-zhang'
  | '/fa-huo-dan-tong-ji'
  | '/normal-problem';

interface MenuRow {
  title: string;
  /**
   * Null draws the wrench instead of a picture.
   */
  icon: string | null;
  /** Null for logout, which opens nothing. */
  route: PlainRoute | null;
}

/**
 * Drawn in this order. The titles also serve as React keys, so no two rows may share one.
 */
const menu: readonly MenuRow[] = [
  { title: '修改密码', icon: 'images/mine_07.png', route: '/she-zhi-mi-ma' },
  { title: '收货地址', icon: 'images/mine_08.png', route: '/shou-huo-address' },
  { title: '联系我们', icon: 'images/mine_09.png', route: '/contact' },
  { title: '退出登录', icon: 'images/mine_10.png', route: null },
  { title: '升级最新版本', icon: null, route: '/app-version' },
];

interface TileProps {
  tile: XiaDanLiuChengDto;
  flashing: boolean;
  onTap: (tile: XiaDanLiuChengDto) => void;
}

function Tile({ tile, flashing, onTap }: TileProps) {
  return (
    <button
      type="button"
      className="mine-tile"
      style={{ background: flashing ? flashColor : tile.color }}
      onClick={() => onTap(tile)}
    >
      <img className="mine-tile__picture" src={assetUrl(tile.imageUrl ?? '')} alt="" />
      <span className="mine-tile__index">{tile.index}.</span>
      <span className="mine-tile__title">{tile.title}</span>
    </button>
  );
}

/**
 * Sections pick from this just the actions they use, which shows in their props what each can do.
 */
interface MineActions {
  open: (route: PlainRoute) => void;
  openQuestion: (id: number | null) => void;
}

/** State and actions of the profile page: its three loads, the tiles' flash and the page's one departure. */
function useMinePage() {
  const context = usePageContext();
  const { navigator } = context;
  const scope = useEntryScope();
  const alive = useAlive();
  // The index of the tile drawn grey, or null when none is, so at most one tile flashes at a time.
  const [flashing, setFlashing] = useState<number | null>(null);
  // A tile or logout closes the page once; a second tap in the meantime must not close the shell too.
  const leaving = useRef(false);
  // Created once through the state initialiser. A controller made on each drawing would leave the
  // ticker and `openShownNotice` looking at different positions.
  const [marquee] = useState(() => new CustomMarqueeController());
  // Read through the hook and not once from the session object, so the name changes when another
  // account signs in while the page is open.
  const { userName } = useSession();

  // `quiet` keeps a failure of this load from raising an alert; the banners' load has no such
  // option and does raise one.
  const tuiJianWenTis = usePageData<QuestionDto[]>([], () => new QuestionService().findRecommend(), { quiet: true });
  const mineBanners = usePageData<BannerDto[]>([], (c) => new BannerService().findByType('MyBanner', c));
  const mineNotices = usePageData<QuestionDto[]>([], firstNotices);

  // Starts the three loads and ends at once: each list changes when its own answer arrives.
  const loadData = () => {
    // The promises are dropped on purpose. Returning or awaiting them would keep the pull
    // indicator up until the slowest answer.
    void tuiJianWenTis.load();
    void mineBanners.load();
    void mineNotices.load();
  };

  const open = (route: PlainRoute) => void navigator.push(route);
  const openQuestion = (id: number | null) => void navigator.push('/wen-ti-details', id);

  const openShownNotice = () => {
    // The ticker's lines are mapped one to one from this same list, so its position is also an
    // index here: position 1 is the second notice. Filtering or sorting the lines alone would open
    // the wrong question.
    const notice = mineNotices.value[marquee.position];
    // With an empty list, or a position past the end of a list that has become shorter, there is
    // no notice and the tap does nothing.
    if (notice != null) openQuestion(notice.id);
  };

  // Turns the tile grey, waits for the flash, then closes the page and asks the shell for the tab,
  // in that order.
  const onTile = async (tile: XiaDanLiuChengDto) => {
    if (leaving.current) return;
    // A ref changes at once, whereas state would still read false to a second tap handled before
    // the next drawing. It is never set back, because the page is on its way out.
    leaving.current = true;
    setFlashing(tile.index);
    // Gives the grey a chance to be drawn; closing in the same step would never show it.
    await new Promise((r) => setTimeout(r, flashMillis));
    // The page may have gone during the wait, for example because the session ended. `pop` would
    // then take away whichever page is on top now.
    if (!alive()) return;
    setFlashing(null);
    navigator.pop();
    EventBusManager.shared.eventBus.fire(new SwitchTabBottomEvent(tile.index));
  };

  const logout = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Not awaited, so the page closes even if clearing the store is slow or fails. The catch keeps
    // such a failure from becoming an unhandled rejection; it is merely logged.
    signOut().catch((error: unknown) => debugLog('sign-out could not clear the store', error));
    // Closes this page only: the shell may already have closed it on the session's end.
    scope.navigator.remove(scope.entry);
  };

  return {
    userName,
    marquee,
    flashing,
    tuiJianWenTis,
    mineBanners,
    mineNotices,
    loadData,
    open,
    openQuestion,
    openShownNotice,
    onTile,
    logout,
  };
}

interface NoticesProps {
  notices: PageData<QuestionDto[]>;
  marquee: CustomMarqueeController;
  onOpen: () => void;
}

function MineNotices({ notices, marquee, onOpen }: NoticesProps) {
  // One hold serves three places: its props go on the ticker button, `held` stops the marquee, and
  // `toggle` is the pause button, offered when there is more than one notice to scroll.
  const tickerHold = useMotionHold({ stop: '暂停公告滚动', resume: '继续公告滚动' });
  return (
    <div className="mine-notices">
      <button type="button" className="mine-notices__ticker" onClick={onOpen} {...tickerHold.holdProps}>
        {/* The name holds the notice it shows, as the button reads. */}
        <span className="mine-notices__label">公告</span>
        <img className="mine-notices__icon" src={assetUrl('images/mine_01.png')} alt="" />
        <CustomMarquee
          textList={notices.value.map((n) => Util.normalize(n.title))}
          fontSize={BaseState.setSp(32)}
          textColor="#fff3b0"
          scrollDuration={1500}
          stopDuration={0}
          controller={marquee}
          held={tickerHold.held}
        />
      </button>
      {notices.value.length > 1 && tickerHold.toggle}
      {/* Until the notices answer, the badge keeps its place but shows no count. */}
      {awaitingFirstAnswer(notices) ? (
        <span className="mine-notices__badge mine-notices__badge--waiting" aria-hidden />
      ) : (
        <span className="mine-notices__badge" aria-label="公告数">
          {notices.value.length}
        </span>
      )}
    </div>
  );
}

/**
 * Passes `onTile` on unchanged; comparing the one flashing index with each tile's own turns it
 * into a yes or no per tile.
 */
function MineTiles({ flashing, onTile }: { flashing: number | null; onTile: (tile: XiaDanLiuChengDto) => void }) {
  return (
    <div className="mine-card">
      <div className="mine-card__heading">
        <img src={assetUrl('images/mine_13.png')} alt="" />
        <b>面料下单全流程</b>
        <img src={assetUrl('images/mine_14.png')} alt="" />
      </div>
      <div className="mine-card__grid" style={{ backgroundImage: `url(${assetUrl('images/mine_11.png')})` }}>
        {xiaoShouLiuChengItems.map((tile) => (
          <Tile key={tile.index} tile={tile} flashing={flashing === tile.index} onTap={onTile} />
        ))}
      </div>
    </div>
  );
}

function MineStatements({ open }: Pick<MineActions, 'open'>) {
  return (
    <div className="mine-statements">
      <button type="button" className="mine-statements__half" onClick={() => open('/cai-wu-dui-zhang')}>
        <img src={assetUrl('images/zhangdan.png')} alt="" />
        <span>我的财务对账单</span>
      </button>
      <span className="mine-statements__line" />
      <button type="button" className="mine-statements__half" onClick={() => open('/fa-huo-dan-tong-ji')}>
        <img src={assetUrl('images/tongjidan.png')} alt="" />
        <span>我的发货统计单</span>
      </button>
    </div>
  );
}

/**
 * Has three outcomes: the carousel when there are banners, an empty block before the first answer,
 * and nothing once an answer has brought none.
 */
function MineBanners({
  banners,
  openQuestion,
}: { banners: PageData<BannerDto[]> } & Pick<MineActions, 'openQuestion'>) {
  // Until the banners answer, their room is kept, so the menu below does not move when they come.
  if (banners.value.length > 0) {
    // `dotsForOne` keeps the dot for a single banner. A tap passes the banner's question id
    // straight to `openQuestion`.
    return (
      <BannerCarousel className="mine__banners" banners={banners.value} onOpen={openQuestion} fit="fill" dotsForOne />
    );
  }
  // Gives false after the first answer, which React draws as nothing, so the menu moves up when
  // there are no banners.
  return awaitingFirstAnswer(banners) && <div className="mine__banners mine__banners--waiting" aria-hidden />;
}

/**
 * A row without a route logs out, so a new row with a null route would do the same and not stay
 * idle.
 */
function MineMenu({ open, logout }: Pick<MineActions, 'open'> & { logout: () => void }) {
  return (
    <div className="mine-menu">
      {menu.map((row) => (
        <button
          key={row.title}
          type="button"
          className="mine-menu__row"
          onClick={() => (row.route == null ? logout() : open(row.route))}
        >
          {row.icon == null ? <WrenchIcon /> : <img className="mine-menu__icon" src={assetUrl(row.icon)} alt="" />}
          <span className="mine-menu__title">{row.title}</span>
          <RightOutline className="mine-menu__chevron" />
        </button>
      ))}
    </div>
  );
}

/**
 * The key joins position and id, so a question listed twice, or several with a null id, still get
 * distinct keys. The row at index 4, the fifth, has no divider whether or not more rows follow.
 */
function MineQuestions({ questions, open, openQuestion }: { questions: QuestionDto[] } & MineActions) {
  return (
    <div className="mine-questions">
      <div className="mine-questions__heading">
        <b>常见问题</b>
        <button type="button" className="mine-questions__more" onClick={() => open('/normal-problem')}>
          查看更多
          <RightOutline />
        </button>
      </div>
      {questions.map((question, i) => (
        <button
          key={`${i}:${question.id}`}
          type="button"
          className={`mine-questions__row${i === 4 ? '' : ' mine-questions__row--divided'}`}
          onClick={() => openQuestion(question.id)}
        >
          <span className="mine-questions__title">{Util.normalize(question.title)}</span>
          <RightOutline className="mine-menu__chevron" />
        </button>
      ))}
    </div>
  );
}

/** The signed-in user's page: notices, the "my" lists, statements, banners, the account menu, questions. */
export function MinePage() {
  // Called once here and shared through props; a section calling the hook itself would get its own
  // leaving flag, marquee and loads.
  const mine = useMinePage();
  return (
    <Page title="我的" titleShown={false}>
      <PullToRefresh onRefresh={mine.loadData}>
        <div className="mine" style={{ backgroundImage: `url(${assetUrl('images/img_05.png')})` }}>
          <div className="mine__user">用户：{Util.normalize(mine.userName)}</div>
          <MineNotices notices={mine.mineNotices} marquee={mine.marquee} onOpen={mine.openShownNotice} />
          <MineTiles flashing={mine.flashing} onTile={(tile) => void mine.onTile(tile)} />
          <MineStatements open={mine.open} />
          <MineBanners banners={mine.mineBanners} openQuestion={mine.openQuestion} />
          <MineMenu open={mine.open} logout={mine.logout} />
          <MineQuestions questions={mine.tuiJianWenTis.value} open={mine.open} openQuestion={mine.openQuestion} />
        </div>
      </PullToRefresh>
    </Page>
  );
}
