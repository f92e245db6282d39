/*
 * Checks the FAQ, banner, hot-search and advertisement services against mocked HTTP answers. A
 * test first installs an answer with answerResult, then calls a service, and then looks at either
 * the recorded requests or the decoded result. Three outcomes are kept apart: a well-formed answer
 * decodes, an HTTP failure resolves with success false, and an answer of the wrong shape rejects
 * with JsonShapeError. The last group needs no request and checks the text form of a question
 * page.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json';
import { answerResult } from '../../testing/request-log';
import { http } from 'msw';
import { api, failure } from '../../testing/handlers/envelope';
import { server } from '../../testing/msw-server';
import { QuestionDto, QuestionPagerDto, QuestionService } from './question.service';
import { BannerService } from './banner.service';
import { HotSearchService } from './hot-search.service';
import { AdvertisementService } from './advertisement.service';

/**
 * Has a non-null value in each field, so comparing it with toJson output shows that decoding and
 * encoding lose nothing.
 */
const question = {
  answer: '以报价单为准',
  examplePics: ['/e1.png'],
  hasRecommend: true,
  id: 1,
  leadingPic: '/t1.png',
  title: '起订量是多少？',
  type: 'Order',
};

describe('content requests', () => {
  // Each row holds a name, the call, the expected path with its query, and a result the call can
  // decode: [] for lists and {} for single records. A result of the wrong kind would reject the
  // call before the path is compared.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['findRecommend', () => new QuestionService().findRecommend(), '/api/question/findRecommend', []],
    [
      'findByTitle',
      () => new QuestionService().findByTitle('色差'),
      '/api/question/findByTitle?title=%E8%89%B2%E5%B7%AE',
      [],
    ],
    ['findByTitle empty', () => new QuestionService().findByTitle(''), '/api/question/findByTitle?title=', []],
    ['findOne', () => new QuestionService().findOne(12), '/api/question/findOne?id=12', {}],
    ['findByType', () => new QuestionService().findByType('Order'), '/api/question/findByType?type=Order', []],
    ['more', () => new QuestionService().more(3, 'Fabric'), '/api/question/more?pageNum=3&type=Fabric', {}],
    ['banner', () => new BannerService().findByType('IndexBanner'), '/api/banner/findByType?type=IndexBanner', []],
    ['hot search', () => new HotSearchService().index(), '/api/hot-search/index', []],
    ['advertisement', () => new AdvertisementService().index(), '/api/Advertisement/index', []],
  ])('%s sends GET %s', async (_name, call, path, result) => {
    // Has to come before the call, since it sets up the answer; the returned array is read
    // afterwards, when the request has been recorded in it.
    const seen = answerResult(result);
    await call();
    // Compares the whole recorded list, so a second request would fail the test as well as a wrong
    // path.
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', path]]);
  });

  it('passes a title with Chinese, blanks and "&" to the server unchanged', async () => {
    const seen = answerResult([]);
    await new QuestionService().findByTitle('面料 色差&克重=#+');
    // The recorded path is relative, so the URL parser needs a base, and any host will do. Without
    // encoding, "&" would end the parameter, "#" would start the fragment and "+" would be read
    // back as a blank, so the title would not come back equal.
    expect(new URL(seen[0].path, 'http://x').searchParams.get('title')).toBe('面料 色差&克重=#+');
  });
});

describe('content answers', () => {
  it('decodes FAQ entries in answer order, keeping missing example pictures null', async () => {
    // The second entry sends examplePics as null, while the third leaves out everything except id;
    // both forms have to decode to null fields.
    answerResult([question, { ...question, id: 2, examplePics: null }, { id: 3 }]);
    const res = await new QuestionService().findByType('Order');
    expect(res.result?.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(res.result?.[0].toJson()).toEqual(question);
    expect(res.result?.[1].examplePics).toBeNull();
    expect(res.result?.[2].title).toBeNull();
  });

  // Each row pairs an answer with its own check on the decoded page. The rows keep an empty list
  // apart from an absent one: items [] stays [], while missing items become null even when total
  // is 5.
  it.each<[string, unknown, (pager: QuestionPagerDto) => void]>([
    ['a page of entries', { total: 2, items: [question, question] }, (p) => expect(p.items).toHaveLength(2)],
    ['an empty page', { total: 0, items: [] }, (p) => expect(p.items).toEqual([])],
    ['a page without items', { total: 5 }, (p) => expect(p.toJson()).toEqual({ total: 5, items: null })],
    ['an empty object', {}, (p) => expect(p.toJson()).toEqual({ total: null, items: null })],
  ])('decodes %s', async (_name, result, check) => {
    answerResult(result);
    const res = await new QuestionService().more(1, 'Order');
    expect(res.success).toBe(true);
    // Runs after success has been checked; a null result would make the row's check throw and so
    // fail the test.
    check(res.result!);
  });

  it('reads an empty question object as a question with null fields', async () => {
    answerResult({});
    // Ties the decoder to the class defaults: a field that is missing in the answer must decode to
    // the same value that a new QuestionDto starts with.
    expect((await new QuestionService().findOne(1)).result).toEqual(new QuestionDto());
  });

  it('decodes banners, hot words and advertisements', async () => {
    // The banner's questionId is 0 and the advertisement's is null, so the round trip also shows
    // that 0 is not turned into null.
    const banner = { id: 701, picLink: '/b.png', title: '免费分析', type: 'IndexBanner', questionId: 0 };
    const word = { id: 801, name: '起订量', questionId: 1 };
    const ad = { id: 901, picLink: '/ad.png', questionId: null };
    answerResult([banner]);
    expect((await new BannerService().findByType('IndexBanner')).result?.map((b) => b.toJson())).toEqual([banner]);
    // Drops the handlers added during the test, so the banner answer is gone before the next
    // answer is installed.
    server.resetHandlers();
    answerResult([word]);
    expect((await new HotSearchService().index()).result?.map((w) => w.toJson())).toEqual([word]);
    server.resetHandlers();
    answerResult([ad]);
    expect((await new AdvertisementService().index()).result?.map((a) => a.toJson())).toEqual([ad]);
  });

  it('answers a failed recommendation list without throwing', async () => {
    // Replaces the answer for this one endpoint with an HTTP 500. The call still resolves, and the
    // failure's text arrives as message.
    server.use(http.get(api('/api/question/findRecommend'), () => failure('down', 500)));
    expect(await new QuestionService().findRecommend()).toMatchObject({ success: false, message: 'down' });
  });

  // All these answers arrive as successful ones but have the wrong shape: null where a record or
  // list is required, an object in place of a list, or a field of the wrong type. Values are not
  // converted, so the text '1' is no id and the number 1 is no flag.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a null recommendation list', null, () => new QuestionService().findRecommend()],
    ['a null question', null, () => new QuestionService().findOne(1)],
    ['a null page', null, () => new QuestionService().more(1, 'Order')],
    ['items that are not a list', { items: {} }, () => new QuestionService().more(1, 'Order')],
    ['a recommended flag as a number', [{ hasRecommend: 1 }], () => new QuestionService().findByType('Order')],
    ['an id sent as text', { id: '1' }, () => new QuestionService().findOne(1)],
    ['example pictures holding a number', { examplePics: [2] }, () => new QuestionService().findOne(1)],
    ['a banner list that is an object', {}, () => new BannerService().findByType('MyBanner')],
    ['a banner question id as text', [{ questionId: '3' }], () => new BannerService().findByType('MyBanner')],
    ['a hot word that is a number', [{ name: 3 }], () => new HotSearchService().index()],
    ['a null advertisement list', null, () => new AdvertisementService().index()],
  ])('rejects %s', async (_name, result, call) => {
    answerResult(result);
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('the page text form', () => {
  it('writes the total, then the entries as a list', () => {
    const pager = Object.assign(new QuestionPagerDto(), {
      total: 2,
      items: [QuestionDto.fromJson({ id: 1 }), QuestionDto.fromJson({ id: 2 })],
    });
    const text = pager.toString();
    // The expected text fixes the blanks too: four after the opening bracket and three between the
    // fields.
    expect(text.startsWith('QuestionPagerDto 【    total = 2   items = [QuestionDto 【 ')).toBe(true);
    // The page's own heading does not match, because "Pager" stands between "Question" and "Dto";
    // the two matches are the two entries.
    expect(text.match(/QuestionDto 【/g)).toHaveLength(2);
    expect(text.endsWith(']   】')).toBe(true);
    expect(new QuestionPagerDto().toString()).toBe('QuestionPagerDto 【    total = null   items = null   】');
  });
});
