// Layout faults a user sees at 390×844: clipped or hidden content, text broken inside a number,
// boxes of uneven height, overlapping controls and mixed fonts. Each check reads the laid-out page.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openRoute } from './page-checks';
import {
  demoSession,
  screenshotAndCheckAccessibility,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { holdStill, screenStill } from './waits';

/**
 * Kept outside start(), which answers only the page, so that a test can still read the phone's
 * errors.
 */
let phone: Phone;

freshStartForEachJourney();

async function start(signedIn: boolean): Promise<Page> {
  // An empty object starts the app signed out.
  phone = await startQuiet(signedIn ? await demoSession() : {});
  return phone.page;
}

/** Pushes a route and answers its page once it has slid in. */
async function open(page: Page, name: string, argument: unknown = null): Promise<Locator> {
  // openRoute answers null when the route opened, so a route that fails stops the test here and
  // not at some later measurement.
  expect(await openRoute(page, name, argument)).toBeNull();
  const entry = page.locator(`.nav-page[data-route="${name}"]`).last();
  await entry.waitFor();
  // Boxes measured during the slide would hold passing positions.
  await screenStill(page);
  return entry;
}

type Box = { top: number; bottom: number; left: number; right: number; height: number };
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { top, bottom, left, right, height } = el.getBoundingClientRect();
    // Copied into a plain object, because the answer is serialised on its way out of the page.
    // Positions are relative to the viewport, so they change with scrolling.
    return { top, bottom, left, right, height };
  });

/** Number of laid-out lines that `text` takes inside the element (it must lie in one text node). */
const linesOf = (locator: Locator, text: string): Promise<number> =>
  locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Takes the first text node that holds the text whole; a text split over two nodes is not
    // found.
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // A range has a rect for each line it crosses, so the distinct tops count the lines: rects
      // at 100 and 120 give 2. Rounding joins tops that differ by a fraction, and rects without
      // width are left out.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    }
    // Throws instead of answering 0, so a missing text cannot be taken for a laid-out one.
    throw new Error(`"${wanted}" is not shown`);
  }, text);

it('sign-in pages scroll as one page: the card holds every question, "更多问题" is reached, nothing is cut', async () => {
  const page = await start(false);
  for (const route of ['/user-login', '/user-passwords-login']) {
    const entry = await open(page, route);
    await entry.locator('.sign-in__question').first().waitFor();
    // Only the first slash is replaced: '/user-login' gives layout-user-login-top.
    await screenshotAndCheckAccessibility(page, `layout${route.replace('/', '-')}-top`);
    const card = entry.locator('.sign-in__card');
    // The card is no scroller of its own: its content fits it.
    expect(await card.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    const more = entry.getByRole('button', { name: '更多问题' });
    await more.scrollIntoViewIfNeeded();
    await screenshotAndCheckAccessibility(page, `layout${route.replace('/', '-')}-bottom`);
    // Measured after the scroll and with no scroll between them, so the three boxes can be
    // compared with each other.
    const [cardBox, moreBox, lastQuestion] = await Promise.all([
      box(card),
      box(more),
      box(entry.locator('.sign-in__question').last()),
    ]);
    // 844 is the height of the screen, so the button lies fully within it.
    expect(moreBox.bottom).toBeLessThanOrEqual(844);
    expect(moreBox.bottom).toBeLessThanOrEqual(cardBox.bottom);
    expect(lastQuestion.bottom).toBeLessThanOrEqual(cardBox.bottom);
    // Scrolled to its end, the page leaves only a margin under the card.
    await entry.locator('.sign-in').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The card is measured again because the scroll moved it. A card that ends at 820 leaves 24,
    // which passes.
    expect(844 - (await box(card)).bottom).toBeLessThan(40);
  }
  expect(phone.errors).toEqual([]);
});

it('the fabric submission page never breaks a phone number or code inside', async () => {
  const page = await start(true);
  const entry = await open(page, '/ti-mian-tu', 'Woven');
  const mail = entry.locator('.ti-mian-tu__mail');
  await mail.getByText('0571-88888888').waitFor();
  await screenshotAndCheckAccessibility(page, 'layout-ti-mian-tu');
  // A browser may break a line after the hyphen, so this number can split unless the page prevents
  // it.
  expect(await linesOf(mail, '0571-88888888')).toBe(1);
  // A narrower mailing box still moves the number down whole.
  await mail.evaluate((el) => (el.style.width = '260px'));
  expect(await linesOf(mail, '0571-88888888')).toBe(1);
  expect(await linesOf(entry.locator('.ti-mian-tu__notes'), '30cm×30cm')).toBe(1);
});

it('a long address shows its start in its one-line field and wraps whole numbers on the address card', async () => {
  const address = '浙江省杭州市萧山区衙前镇织造路88号Weftora样品收发室三号楼二单元1502室';
  const page = await start(true);
  const add = await open(page, '/add-address');
  await add.getByPlaceholder('收货人').fill('王小明');
  const field = add.getByPlaceholder('详细地址：如x省x市x区（县/市）+具体的地址');
  await field.tap();
  // Typed key by key, so the field scrolls along with the caret as it does for a user.
  await field.pressSequentially(address);
  // The keyboard's done key leaves the field, which then shows where the address starts.
  await field.press('Enter');
  await screenshotAndCheckAccessibility(page, 'layout-add-address');
  expect(await field.evaluate((el) => [document.activeElement === el, el.scrollLeft])).toEqual([false, 0]);
  // Shows that the address is really too long for the field; if it fitted, a scrollLeft of 0 would
  // prove nothing.
  expect(await field.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await add.getByRole('button', { name: '保存' }).tap();
  // The page leaves the stack after saving; the address list is opened only then.
  await add.waitFor({ state: 'detached' });
  const card = (await open(page, '/shou-huo-address')).locator('.address-card');
  const detail = card.locator('.address-card__detail');
  await detail.getByText(address).waitFor();
  await screenshotAndCheckAccessibility(page, 'layout-shou-huo-address');
  // The address must wrap here, or the check that its numbers stay whole would pass without
  // testing anything.
  expect(await linesOf(detail, address)).toBeGreaterThan(1);
  for (const number of ['88号', '1502']) expect(await linesOf(detail, number)).toBe(1);
  const [detailBox, toggleBox, cardBox] = await Promise.all([
    box(detail),
    box(card.getByRole('button', { name: '编辑' })),
    box(card),
  ]);
  // The text has to end before the edit button begins, so a long address cannot run under it.
  expect(detailBox.right).toBeLessThanOrEqual(toggleBox.left);
  expect(detailBox.bottom).toBeLessThanOrEqual(cardBox.bottom);
});

/**
 * The mean colour of the opaque pixels an element's background picture shows, as [r, g, b]: the
 * part of the picture that its background size and position lay over the element's box.
 */
const inkOf = (element: Locator): Promise<number[]> =>
  element.evaluate(async (el) => {
    const style = getComputedStyle(el);
    // Takes the address out of the computed url("...") value, with or without quotes. A background
    // of "none" does not match and throws below.
    const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
    if (url == null) throw new Error('no background picture');
    const img = new Image();
    img.src = url;
    // naturalWidth and naturalHeight are 0 until the picture has loaded, and the drawn size may
    // depend on them.
    await img.decode();
    const { width, height } = el.getBoundingClientRect();
    const [sizeX, sizeY] = style.backgroundSize.split(' ');
    // A percentage is taken of the box, auto means the picture's own size, and anything else is
    // read as pixels: 50% of a 24 px box is 12.
    const length = (value: string, box: number, natural: number) =>
      value.endsWith('%')
        ? (box * Number.parseFloat(value)) / 100
        : value === 'auto'
          ? natural
          : Number.parseFloat(value);
    const drawn = {
      width: length(sizeX, width, img.naturalWidth),
      height: length(sizeY ?? sizeX, height, img.naturalHeight),
    };
    const [positionX, positionY] = style.backgroundPosition.split(' ');
    // A percentage position applies to the free space, which is negative for a picture larger than
    // its box. With a 24 px box and a picture drawn 120 px wide, 25% of -96 is -24, so the second
    // 24 px strip shows.
    const offset = (value: string, free: number) =>
      value.endsWith('%') ? (free * Number.parseFloat(value)) / 100 : Number.parseFloat(value);
    const canvas = document.createElement('canvas');
    // The canvas is as large as the box, so parts of the picture outside it are cut off as they
    // are on the page.
    [canvas.width, canvas.height] = [Math.round(width), Math.round(height)];
    const g = canvas.getContext('2d')!;
    g.drawImage(
      img,
      offset(positionX, width - drawn.width),
      offset(positionY, height - drawn.height),
      drawn.width,
      drawn.height,
    );
    // Reading pixels back works only while the canvas is untainted; a picture from another origin
    // without CORS would make this throw.
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const sum = [0, 0, 0];
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Nearly transparent and half-covered edge pixels are skipped, so that they do not pull the
      // mean away from the icon's colour.
      if (data[i + 3] < 200) continue;
      for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      n++;
    }
    // With no opaque pixel this is 0 / 0, and the NaN fails the caller's comparison, so an empty
    // icon does not pass.
    return sum.map((v) => Math.round(v / n));
  });

/**
 * The same three numbers serve both checks: as rgb(26, 98, 207) for the label and channel by
 * channel for the icon.
 */
const selectedBlue = [0x1a, 0x62, 0xcf];

it('the selected tab draws its icon and its label in one colour', async () => {
  const page = await start(true);
  const bar = page.locator('.tabs__bar');
  for (const label of ['首页', '分析单', '下单', '跟单', '出单']) {
    await bar.locator('.tabs__item', { hasText: label }).tap();
    const selected = bar.locator('.tabs__item--current');
    // The tap may take effect a moment later; reading before the label is current would measure
    // the tab chosen before.
    await selected.filter({ hasText: label }).waitFor();
    const text = await selected.locator('.tabs__title').evaluate((el) => getComputedStyle(el).color);
    expect(text).toBe(`rgb(${selectedBlue.join(', ')})`);
    const ink = await inkOf(selected.locator('.tabs__icon'));
    // The icon is a picture, so its mean may differ a little on each channel: for red, 26, a mean
    // from 3 to 49 passes.
    ink.forEach((c, i) => expect(Math.abs(c - selectedBlue[i])).toBeLessThan(24));
  }
  await screenshotAndCheckAccessibility(page, 'layout-tab-bar');
});

it('the analysis list shows "加载中...." inside its end, above the tab bar', async () => {
  const page = await start(true);
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  const list = page.locator('[data-tab="1"]').getByTestId('analysis-list');
  await list.locator('.fen-xi-card').first().waitFor();
  await screenStill(page);
  // The footer belongs to the end of the list and shows once the list is scrolled there.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const footer = list.getByText('加载中....');
  await footer.waitFor();
  await screenshotAndCheckAccessibility(page, 'layout-fen-xi-footer');
  const [footerBox, listBox, barBox] = await Promise.all([box(footer), box(list), box(page.locator('.tabs__bar'))]);
  expect(footerBox.bottom).toBeLessThanOrEqual(listBox.bottom);
  // Lying inside the list is not enough, since the list could itself reach under the tab bar.
  expect(footerBox.bottom).toBeLessThanOrEqual(barBox.top);
  // It goes after its 2 seconds and stays away while the user rests at the end.
  await list.getByText('加载中....').waitFor({ state: 'detached', timeout: 3000 });
  await holdStill(page, 2500, 'longer than the footer’s 2 s, resting at the end: it must not come back');
  // count() does not wait, so it tells what is there right after the hold.
  expect(await list.getByText('加载中....').count()).toBe(0);
});

it('the quotation card keeps its one-line rows even and its contact banner on one line', async () => {
  const page = await start(true);
  // Analysis 103's quotation has a composition and a raw material too long for half a row.
  const entry = await open(page, '/bao-jia', { quotationId: 103, isShow: true });
  const card = entry.locator('.bao-jia-card');
  await card.waitFor();
  await screenshotAndCheckAccessibility(page, 'layout-bao-jia');
  // Wide rows and picture rows may be taller, so they are left out of the comparison.
  const oneLineRows = card.locator('.bao-jia-row:not(.bao-jia-row--wide):not(.bao-jia-row--pictures)');
  const heights = await oneLineRows.evaluateAll((rows) =>
    rows.map((r) => Math.round(r.getBoundingClientRect().height)),
  );
  // The fixed count notices a row that is missing or has changed its class, which the comparison
  // of heights alone would let through.
  expect(heights.length).toBe(8);
  expect(new Set(heights).size).toBe(1);
  for (const value of await card.locator('.bao-jia-row--two .bao-jia-row__value').all()) {
    // An inline element has one client rect for each line it takes, so a second rect would mean
    // the value wrapped.
    expect(await value.evaluate((el) => el.getClientRects().length)).toBe(1);
    // xpath=.. is the parent element, the half row the value must not run out of.
    const [valueBox, halfBox] = await Promise.all([box(value), box(value.locator('xpath=..'))]);
    expect(valueBox.right).toBeLessThanOrEqual(halfBox.right);
  }
  const banner = card.locator('.bao-jia-card__contact');
  const text = await banner.innerText();
  expect(text).toMatch(/^详细定价或【免费打SO样\/色卡】请加微信：\d+$/);
  // linesOf needs the whole text in one text node, so this also fails if the banner is split into
  // several.
  expect(await linesOf(banner, text)).toBe(1);
  // Keeps the banner from fitting on its line merely by using tiny text.
  expect(await banner.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
});

it('the picture viewer fits a small picture to the screen width', async () => {
  const page = await start(true);
  const entry = await open(page, '/bao-jia', { quotationId: 103, isShow: true });
  await entry.getByRole('button', { name: '查看大图' }).first().click();
  const picture = page.getByTestId('photo-view-simple').locator('.adm-image-viewer-image-wrapper img');
  await picture.waitFor();
  // complete is also true for a picture that failed to load, so the natural width must be above 0
  // as well.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshotAndCheckAccessibility(page, 'layout-photo-view');
  const [natural, shown] = await Promise.all([
    picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    box(picture),
  ]);
  // The picture must be narrower than the screen, or the width below would not show that it was
  // enlarged.
  expect(natural[0]).toBeLessThan(390);
  expect(shown.right - shown.left).toBeCloseTo(390, 0);
  // The height must grow by the same factor as the width: a picture of 195 × 260 is shown as 390 ×
  // 520.
  expect(shown.height).toBeCloseTo((390 * natural[1]) / natural[0], 0);
});

it("the picture dialog's back control stands alone: the page's back arrow does not show beside it", async () => {
  const page = await start(true);
  const entry = await open(page, '/cha-kan-xiang-qing-bao-jia', { quotationId: 201, isShow: false });
  const arrow = entry.locator('.page__bar .adm-nav-bar-back');
  const visibility = () => arrow.evaluate((el) => getComputedStyle(el).visibility);
  // Read before the dialog opens, so that the hidden state later can be put down to the dialog.
  expect(await visibility()).toBe('visible');
  await entry.getByRole('button', { name: '查看大图' }).first().click();
  const back = page.locator('.cha-kan-pic__back');
  await back.waitFor();
  await screenshotAndCheckAccessibility(page, 'layout-cha-kan-pic');
  expect(await visibility()).toBe('hidden');
  await back.click();
  // The arrow is read again only after the dialog has gone, since it stays hidden while the dialog
  // is up.
  await back.waitFor({ state: 'detached' });
  expect(await visibility()).toBe('visible');
});

it('every pushed page has the same title bar, the app version page included', async () => {
  const page = await start(true);
  const pages: [string, unknown][] = [
    ['/app-version', null],
    ['/contact', null],
    ['/shou-huo-address', null],
    ['/she-zhi-mi-ma', null],
    ['/bao-jia', { quotationId: 103, isShow: true }],
    ['/cha-kan-xiang-qing-bao-jia', { quotationId: 201, isShow: false }],
  ];
  // Keyed by route, so each page's bar stays apart until the comparison at the end.
  const bars = new Map<string, string>();
  for (const [route, argument] of pages) {
    const entry = await open(page, route, argument);
    if (route === '/app-version') await screenshotAndCheckAccessibility(page, 'layout-app-version');
    const bar = await entry.locator('.adm-nav-bar').evaluate((el) => {
      const title = getComputedStyle(el.querySelector('.adm-nav-bar-title')!);
      return [Math.round(el.getBoundingClientRect().height), title.fontSize, title.fontWeight, title.color].join(' ');
    });
    // Each bar is one string, such as "66 17px 400 rgb(0, 0, 0)": 120 × 844 / 1560 + 1 is 65.92,
    // rounded to 66. A page that differs in any part adds a second string to the set.
    bars.set(route, bar);
  }
  // 120 of the design's 1560 units of height and a 1 px bottom line, the title in black at normal weight.
  expect(new Set(bars.values())).toEqual(new Set([`${Math.round((120 * 844) / 1560 + 1)} 17px 400 rgb(0, 0, 0)`]));
});

it('Chinese text, Latin text, digits and what is typed all come out in one font', async () => {
  const page = await start(true);
  const entry = await open(page, '/app-version');
  const line = entry.locator('.app-version__current');
  // Waits for the version number, so the line holds Chinese, Latin letters and digits when its
  // fonts are read.
  await expect.poll(() => line.innerText()).toMatch(/^当前app版本号为\d+\.\d+\.\d+$/);
  // Computed style tells only which families were asked for; the DevTools protocol tells which
  // fonts drew the glyphs. Playwright offers such sessions on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol's CSS domain needs the DOM domain enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids exist only once the document has been requested, so this comes before the query.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '.nav-page:last-child .app-version__current',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // A single name means no character fell back to another font.
  expect(fonts.map((f) => f.familyName)).toEqual(['Noto Sans CJK SC']);

  const signIn = await open(page, '/user-login');
  // Form fields do not inherit the page's font by default, so the field's family is compared with
  // the body's.
  const fieldFont = await signIn
    .getByPlaceholder('输入手机号')
    .evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily]);
  expect(fieldFont[0]).toBe(fieldFont[1]);
  expect(fieldFont[0]).toMatch(/^"Noto Sans CJK SC", .*, sans-serif$/);
});
