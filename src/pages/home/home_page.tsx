/*
 * Builds the first page from seven sections that share the state of one hook. The hook runs five
 * loads, tracks which FAQ tab is open and returns values and tap actions, which the page hands
 * down as props; the sections hold no state of their own. A refresh loads into the same holders,
 * so new answers replace their section's data while the tabs stay as they are. Taps leave through
 * the navigator, with the profile and the fabric tiles asking for sign-in first. The carousel's
 * code is imported separately, so the banner section has to cope with either part arriving first.
 */
import { Suspense, useCallback, useMemo, useState } from 'react';
import { FabricTypes, type FabricEnumItem } from '../../http/dtos/enums/fabric-types';
import { WenTiType } from '../../http/dtos/enums/wen-ti-type';
import { contactNumbers } from '../../http/global-config';
import { OlvexSession } from '../../http/olvex-session';
import { AdvertisementService, type AdvertisementDto } from '../../http/services/advertisement.service';
import { BannerService, type BannerDto } from '../../http/services/banner.service';
import { HotSearchService, type HotSearchDto } from '../../http/services/hot-search.service';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { Page } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { awaitingFirstAnswer, usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import { BrandBar } from '../../shared/brand-bar';
import { openMine } from '../../shared/mine-button';
import { OwnPicture, ownBackground } from '../../shared/own-picture';
import { Chevron, Magnifier } from './home-icons';
import { PullToRefresh } from './pull-to-refresh';
import { QuestionRow } from './question-row';
import './home_page.css';

/**
 * Sets both the length of a question list and which row goes without a divider, index 9. The two
 * move together if it changes.
 */
const shownQuestions = 10;
/**
 * Array order is display order: step i lands in grid column i * 2 + 1, so 1, 3, 5 and 7, which
 * leaves 2, 4 and 6 for the arrows. Another step needs another arrow column as well.
 */
const steps = [
  { picture: 'images/idx_03.png', caption: '①快递面料品质' },
  { picture: 'images/idx_04.png', caption: '②获取免费分析并报价' },
  { picture: 'images/idx_05.png', caption: '③五天打出品质样' },
  { picture: 'images/idx_06.png', caption: '④生产大货并发出' },
];

/**
 * Filters before cutting, so a recommended question far down the server's list still counts
 * towards the ten. If every second entry is recommended, the ten come from the first 19 or 20. A
 * missing flag counts as not recommended.
 */
const recommended = (questions: QuestionDto[]) =>
  questions.filter((q) => q.hasRecommend === true).slice(0, shownQuestions);
/**
 * Made once at module level, so both question loads get the same options object on every render.
 */
const onlyRecommended = { select: recommended };
/**
 * A function, so the token is read at each call. A value computed when the module loads would not
 * notice a later sign-in.
 */
const signedIn = () => !Util.isEmpty(OlvexSession.shared.token);

/** The rows of a question list, made once when the list arrives; a divider under each but the tenth. */
const questionRows = (questions: QuestionDto[], onOpen: (id: number | null) => void) =>
  questions.map((question, i) => (
    <div key={`${i}:${question.id}`} className="home-faq__entry">
      <QuestionRow question={question} onOpen={onOpen} />
      {i !== shownQuestions - 1 && <div className="home-faq__divider" />}
    </div>
  ));

/**
 * This import stands in a type position and is erased from the built code, so it does not pull the
 * carousel into the first bundle. A normal import of the module would.
 */
type CarouselCode = typeof import('../../shared/banner-carousel');

/**
 * The banner carousel, once its code is here: it comes after the first screen, which shows only
 * the banners' room, and is asked for with the page's own loads, once that screen is out.
 */
function useBannerCarousel(): CarouselCode['BannerCarousel'] | null {
  // Holds the module object, not the component. A component is a function, and a React state
  // setter would call it as an updater instead of storing it.
  const [code, setCode] = useState<CarouselCode | null>(null);
  useOnMount(async (alive) => {
    const loaded = await import('../../shared/banner-carousel');
    // The import can finish after the page has gone, in which case its result is dropped.
    if (alive()) setCode(loaded);
  });
  // Null means the code has not arrived; HomeBanners keeps the placeholder for as long as that
  // lasts.
  return code?.BannerCarousel ?? null;
}

/** The four steps of the service: pictures with arrows between them, a base under each, then the captions. */
function ServiceOutline() {
  // The arrows follow all the steps in the markup and reach their places between them only through
  // the grid column, so the layout depends on the stylesheet making this a grid.
  return (
    <div className="home-outline">
      {steps.map((step, i) => (
        <div key={step.picture} className="home-outline__step" style={{ gridColumn: i * 2 + 1 }}>
          <OwnPicture className="home-outline__picture" path={step.picture} alt="" />
          <OwnPicture className="home-outline__base" path="images/xiugaibeijing2.png" alt="" />
          <span className="home-outline__caption">{step.caption}</span>
        </div>
      ))}
      {[2, 4, 6].map((column) => (
        <OwnPicture
          key={column}
          className="home-outline__arrow"
          style={{ gridColumn: column }}
          path="images/app_14.png"
          width={40}
          height={24}
          alt=""
        />
      ))}
    </div>
  );
}

/**
 * Hands the whole item back on a tap, so one handler serves all tiles and picks the kind from the
 * item itself.
 */
function FabricTile({ item, onTap }: { item: FabricEnumItem; onTap: (item: FabricEnumItem) => void }) {
  return (
    <button type="button" className="home-fabric" onClick={() => onTap(item)}>
      <span className="home-fabric__tile" style={{ background: ownBackground('images/idx_11.png') }}>
        <OwnPicture className="home-fabric__picture" path={item.image} alt="" />
        <b className="home-fabric__name">{item.description}</b>
      </span>
      <OwnPicture className="home-fabric__shadow" path="images/yinyingbeijing.png" alt="" />
    </button>
  );
}

/**
 * Keeps no state: the pressed attribute, the class and the mark all follow the open prop, so they
 * cannot disagree.
 */
function FaqTab({ title, open, onTap }: { title: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`home-faq__tab${open ? ' home-faq__tab--open' : ''}`}
      aria-pressed={open}
      onClick={onTap}
    >
      {open && <OwnPicture className="home-faq__mark" path="images/idx_14.png" alt="" />}
      <b>{title}</b>
    </button>
  );
}

function AdvertisementTile({
  advertisement,
  onTap,
}: {
  advertisement: AdvertisementDto;
  onTap: (advertisement: AdvertisementDto) => void;
}) {
  // With an empty address the picture is left out, but the button stays and can still be tapped.
  // An img with an empty src would show nothing useful.
  const picture = BaseState.generateUrl(advertisement.picLink);
  return (
    <button type="button" className="home-bottom__ad" aria-label="广告" onClick={() => onTap(advertisement)}>
      {picture !== '' && <img className="home-bottom__ad-picture" src={picture} alt="" draggable={false} />}
    </button>
  );
}

/**
 * Depends on none of the loads, so it is complete from the first render.
 */
function ContactCard() {
  return (
    <div className="home-contact" style={{ backgroundImage: `url(${assetUrl('images/idx_23.jpg')})` }}>
      <div className="home-contact__header" style={{ background: ownBackground('images/idx_18.png') }}>
        联系方式
      </div>
      <div className="home-contact__item">
        <OwnPicture path="images/idx_19.png" alt="" />
        <span>手机号</span>
      </div>
      <div className="home-contact__value">{contactNumbers.mobile}</div>
      <div className="home-contact__item">
        <OwnPicture path="images/idx_20.png" alt="" />
        <span>固定电话</span>
      </div>
      <div className="home-contact__value">{contactNumbers.landline}</div>
      <div className="home-contact__item">
        <OwnPicture path="images/idx_21.png" alt="" />
        <span>微信</span>
      </div>
      <OwnPicture className="home-contact__qr" path="images/idx_22.png" width={280} height={280} alt="微信二维码" />
    </div>
  );
}

/** State and actions of the home page: its five loads, the open FAQ tab and where each tap leads. */
function useHomePage() {
  const { navigator } = usePageContext();
  // Two flags instead of one choice, because both lists may be closed at once. The toggles below
  // see to it that at most one is true. The order list starts open.
  const [showDingDanWenTi, setShowDingDanWenTi] = useState(true);
  const [showJiShuWenTi, setShowJiShuWenTi] = useState(false);

  // The loads start from empty lists, so the sections can map over the values before anything has
  // answered. The order of these calls is also the order of the page's first requests.
  const hotSearchWords = usePageData<HotSearchDto[]>([], (c) => new HotSearchService().index(c));
  const banners = usePageData<BannerDto[]>([], (c) => new BannerService().findByType('IndexBanner', c));
  // The selection is applied before the value is kept, so the rows below get at most ten
  // questions, already filtered.
  const dingDanWenTis = usePageData(
    [],
    (c) => new QuestionService().findByType(WenTiType.shared.order.stringValue, c),
    onlyRecommended,
  );
  // Loaded along with the others although its tab starts closed, so opening the tab needs no
  // request of its own.
  const jiShuWenTis = usePageData(
    [],
    (c) => new QuestionService().findByType(WenTiType.shared.fabric.stringValue, c),
    onlyRecommended,
  );
  const advertisements = usePageData<AdvertisementDto[]>([], (c) => new AdvertisementService().index(c));
  const bannerCarousel = useBannerCarousel();

  // Starts the five loads and does not wait for them: the refresh indicator ends once they are sent.
  const loadData = async () => {
    // No promise is awaited, so a slow or failing load holds up neither the other four nor the end
    // of the refresh.
    for (const data of [hotSearchWords, banners, dingDanWenTis, jiShuWenTis, advertisements]) void data.load();
  };

  // Kept stable because the row memos depend on it; a new function on each render would rebuild
  // both lists every time. It passes on whatever id it is given, null included, so callers that
  // want null ignored check it first.
  const openQuestion = useCallback((id: number | null) => void navigator.push('/wen-ti-details', id), [navigator]);

  // A tab tap renders the page again but changes neither the questions nor openQuestion, so the
  // same row elements are reused. They are rebuilt when a load brings a new list.
  const dingDanWenTiRows = useMemo(
    () => questionRows(dingDanWenTis.value, openQuestion),
    [dingDanWenTis.value, openQuestion],
  );
  const jiShuWenTiRows = useMemo(
    () => questionRows(jiShuWenTis.value, openQuestion),
    [jiShuWenTis.value, openQuestion],
  );

  // Only the open tab counts. With the order list open and answered, fabric questions still on
  // their way reserve no room; with both tabs closed this is false.
  const openListAwaited =
    (showDingDanWenTi && awaitingFirstAnswer(dingDanWenTis)) || (showJiShuWenTi && awaitingFirstAnswer(jiShuWenTis));

  // Signed out, the tile only opens sign-in; the user taps it again afterwards. Read at the tap, as
  // a tap held since the first paint is handed over in the same commit that sets the session.
  const openFabric = (item: FabricEnumItem) =>
    void (signedIn() ? navigator.push('/ti-mian-tu', item.stringValue) : navigator.push('/user-login'));

  // Flips its own flag and always closes the other. From order open, a tap on fabric gives fabric
  // alone, and a second tap on fabric leaves both closed.
  const toggleDingDan = () => {
    setShowDingDanWenTi((open) => !open);
    setShowJiShuWenTi(false);
  };
  const toggleJiShu = () => {
    setShowJiShuWenTi((open) => !open);
    setShowDingDanWenTi(false);
  };

  const openAdvertisement = (advertisement: AdvertisementDto) => {
    // The loose comparison stops null and undefined but lets 0 through, so an advertisement with
    // id 0 opens a question. Banners differ: their own check turns 0 away as well.
    if (advertisement.questionId != null) openQuestion(advertisement.questionId);
  };

  // The banners go out as the whole load holder and not just its value, since HomeBanners must
  // tell an empty answer from one that is still awaited.
  return {
    navigator,
    hotSearchWords: hotSearchWords.value,
    banners,
    bannerCarousel,
    advertisements: advertisements.value,
    faq: {
      showDingDanWenTi,
      showJiShuWenTi,
      dingDanWenTiRows,
      jiShuWenTiRows,
      openListAwaited,
      toggleDingDan,
      toggleJiShu,
    },
    loadData,
    openQuestion,
    openFabric,
    openAdvertisement,
  };
}

/**
 * Derived from the hook's return value, so the sections' props, picked from it by name, follow
 * when a field changes and a renamed field shows up as a type error.
 */
type HomePageState = ReturnType<typeof useHomePage>;

/**
 * The input only draws the look of a search box. It is disabled and outside the tab order, so the
 * surrounding button is the one control here, and typing happens on the page it opens.
 */
function HomeHeader({ navigator }: Pick<HomePageState, 'navigator'>) {
  return (
    <BrandBar className="home-header" data-bench="home-content" onMine={() => void openMine(navigator, 'mine')}>
      <button
        type="button"
        className="home-header__search"
        aria-label="搜索问题"
        onClick={() => void navigator.push('/hot-words-list')}
      >
        <Magnifier className="home-header__search-icon" />
        <input className="home-header__input" placeholder="专注面料订货" disabled tabIndex={-1} />
      </button>
    </BrandBar>
  );
}

/**
 * The key joins position and id, so two entries with the same id stay distinct: 0:5 and 1:5. The
 * question rows and advertisements use the same scheme.
 */
function HotWords({ words, openQuestion }: { words: HotSearchDto[] } & Pick<HomePageState, 'openQuestion'>) {
  return (
    <div className="home-hot">
      <b className="home-hot__label">热搜： </b>
      {words.map((word, i) => (
        <button
          key={`${i}:${word.id}`}
          type="button"
          className="home-hot__chip"
          onClick={() => openQuestion(word.questionId)}
        >
          {Util.normalize(word.name)}
        </button>
      ))}
    </div>
  );
}

/**
 * Banners and code can arrive in either order. While the answer is awaited, or banners are in but
 * the code is not, an empty placeholder stands here; with both in, the carousel replaces it; after
 * an empty or failed first answer nothing is rendered. The component is renamed with a capital
 * because JSX takes a lower-case name for an HTML tag.
 */
function HomeBanners({
  banners,
  bannerCarousel: BannerCarousel,
  openQuestion,
}: Pick<HomePageState, 'banners' | 'bannerCarousel' | 'openQuestion'>) {
  // Until the banners and their carousel's code are both here, their room is kept, so nothing below
  // moves when they come.
  const shown = banners.value.length > 0;
  if (shown && BannerCarousel != null) {
    return (
      <div className="home-banners">
        <BannerCarousel className="home-banners__carousel" banners={banners.value} onOpen={openQuestion} />
      </div>
    );
  }
  // When neither condition holds, this expression is false, which React renders as nothing, so the
  // section and its room disappear.
  return (
    (shown || awaitingFirstAnswer(banners)) && (
      <div className="home-banners" aria-hidden>
        <div className="home-banners__carousel home-banners__waiting" />
      </div>
    )
  );
}

/**
 * The tiles follow the shared list of fabric kinds, so a kind added there appears here without a
 * change, provided its stringValue is unique, as it serves as the key.
 */
function SendFabric({ openFabric }: Pick<HomePageState, 'openFabric'>) {
  return (
    <section className="home-send">
      <p className="home-send__call">
        <b>立即快递我的面料</b>
        <b className="home-send__free">免费获取</b>
        <b>分析和报价</b>
      </p>
      <div className="home-send__tiles">
        {FabricTypes.shared.items.map((item) => (
          <FabricTile key={item.stringValue} item={item} onTap={openFabric} />
        ))}
      </div>
    </section>
  );
}

/**
 * Only the open list's rows are mounted, and with both tabs closed the list is an empty box. The
 * rows arrive ready made from the hook, so this section just chooses between them.
 */
function HomeFaq({ faq, navigator }: Pick<HomePageState, 'faq' | 'navigator'>) {
  return (
    <section className="home-faq">
      <img className="home-faq__heading" src={assetUrl('images/idx_13.jpg')} width={750} height={110} alt="常见问题" />
      <div className="home-faq__tabs">
        <FaqTab title={WenTiType.shared.order.description} open={faq.showDingDanWenTi} onTap={faq.toggleDingDan} />
        <FaqTab title={WenTiType.shared.fabric.description} open={faq.showJiShuWenTi} onTap={faq.toggleJiShu} />
        <button type="button" className="home-faq__more" onClick={() => void navigator.push('/normal-problem')}>
          查看更多
          <Chevron />
        </button>
      </div>
      {/* Until the open tab's questions answer, the list keeps a row's room, so what is below stays put. */}
      <div className={`home-faq__list${faq.openListAwaited ? ' home-faq__list--waiting' : ''}`} data-testid="faq-list">
        {faq.showDingDanWenTi && faq.dingDanWenTiRows}
        {faq.showJiShuWenTi && faq.jiShuWenTiRows}
      </div>
    </section>
  );
}

/**
 * Advertisements keep the server's order, and the contact card stays below them however many there
 * are, even none.
 */
function HomeBottom({
  advertisements,
  openAdvertisement,
}: Pick<HomePageState, 'advertisements' | 'openAdvertisement'>) {
  return (
    <section className="home-bottom">
      <div className="home-bottom__ads">
        {advertisements.map((advertisement, i) => (
          <AdvertisementTile key={`${i}:${advertisement.id}`} advertisement={advertisement} onTap={openAdvertisement} />
        ))}
      </div>
      <ContactCard />
    </section>
  );
}

/** The first page: hot searches, banners, the service outline, fabric kinds, the FAQ, advertisements, contact. */
export function HomePage() {
  // Called once, above the section boundaries, so all sections and the refresh work on the same
  // loads and tabs.
  const home = useHomePage();
  // The keys are needed twice: on the elements in this array and, read back through section.key,
  // on the Suspense wrappers. A section added without one would leave its wrapper without a key
  // too.
  const sections = [
    <HomeHeader key="header" navigator={home.navigator} />,
    <HotWords key="hot" words={home.hotSearchWords} openQuestion={home.openQuestion} />,
    <HomeBanners
      key="banners"
      banners={home.banners}
      bannerCarousel={home.bannerCarousel}
      openQuestion={home.openQuestion}
    />,
    <ServiceOutline key="outline" />,
    <SendFabric key="send" openFabric={home.openFabric} />,
    <HomeFaq key="faq" faq={home.faq} navigator={home.navigator} />,
    <HomeBottom key="bottom" advertisements={home.advertisements} openAdvertisement={home.openAdvertisement} />,
  ];
  // Each section is a boundary of its own: on the drawn first screen React goes live with the shell
  // alone and hydrates the sections after, a tapped one first, within the tap's own task.
  return (
    <Page title="首页" bar={false}>
      <PullToRefresh className="home-column" onRefresh={home.loadData}>
        {sections.map((section) => (
          <Suspense key={section.key}>{section}</Suspense>
        ))}
      </PullToRefresh>
    </Page>
  );
}
