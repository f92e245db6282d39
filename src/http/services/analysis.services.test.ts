/*
 * Checks the analysis, quotation, config, attention and upload services from both ends: the exact
 * requests they send and the records or errors their answers turn into. answerResult sets the
 * "result" to answer with and returns the request log, so it comes before the service call.
 * Multipart bodies are parsed back into parts and compared with the picture bytes. An answer of
 * the wrong shape must reject with JsonShapeError, and an unreadable picture with PictureReadError
 * before any request is logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json';
import type { ApiResult } from '../olvex-http-service';
import { server } from '../../testing/msw-server';
import { answerResult } from '../../testing/request-log';
import { parseMultipart, pictureBytes, pictureHandler, PICTURES } from '../../testing/multipart';
import { PictureReadError } from '../../platform/picture-file';
import { AnalysisDto, AnalysisService, CreateAnalysisDto } from './analysis.service';
import { AttentionService } from './attention.service';
import { ConfigService } from './config.service';
import { FileUploadService } from './file-upload.service';
import { QuotationDto, QuotationService } from './quotation.service';
import { BaoJiaPageRouteArguments } from '../shared/bao-jia-page-route-arguments';

const model = (values: Partial<CreateAnalysisDto>) => Object.assign(new CreateAnalysisDto(), values);

/**
 * Holds the keys of AnalysisDto.toJson apart from isSearchResult, which fromJson does not read, so
 * the tests add that key where they need it.
 */
const analysisJson = {
  anaCount: null,
  analysisExpress: 'Shunfeng',
  fabNumber: 'FX-1',
  fabName: '全棉斜纹布',
  fabricType: 'Woven',
  genTime: '2025-01-08T16:40:00',
  hasReport: true,
  id: 101,
  imageUrls: ['/a.png', '/b.png'],
  nameOrNumber: 'SF1',
  remark: '',
  upTime: '2025-01-05T09:15:00',
  userName: '13800000000',
};

/**
 * Key order matters here: one test compares the JSON text, so these keys must stand in the order
 * QuotationDto.toJson writes them. analysisId is left out and must come back as null.
 */
const quotationJson = {
  unit: 'Metre',
  fabName: '全棉斜纹布',
  bulkPrice: 18,
  component: '100%棉',
  density: '108×58',
  id: 201,
  imageUrls: ['/q.png'],
  minOrder: 500,
  otherRemark: null,
  outTime: '15',
  quoNumber: 'BJ-1',
  raw: '精梳棉',
  remark: '门幅 150cm',
  spandex: '0%',
  upTime: '2025-01-05T09:15:00',
  weave: '斜纹',
  weight: '220g/㎡',
  hasBuy: true,
  orderCount: 2,
};

// Serves the pictures that create and uploadFile read. Those reads do not show in the request
// logs, which the tests expect to hold the service requests alone.
beforeEach(() => server.use(pictureHandler));

describe('analysis and quotation requests', () => {
  // The last column is the answer, chosen to fit each decoder: {} for one record, [] for a list.
  // The search row shows the escaping, with a space as %20, & as %26 and + as %2B. A null id is
  // not dropped but goes out as the text null.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getAnalysisCount', () => new AnalysisService().getAnalysisCount(), '/api/analysis/analysisCount', {}],
    [
      'searchByName',
      () => new AnalysisService().searchByName('面料 a&b=c#+'),
      '/api/analysis/searchByName?name=%E9%9D%A2%E6%96%99%20a%26b%3Dc%23%2B',
      [],
    ],
    ['getUserAnalysis', () => new AnalysisService().getUserAnalysis(), '/api/analysis/getUserAnalysis', []],
    ['config index', () => new ConfigService().index(), '/api/config/index', {}],
    ['attention index', () => new AttentionService().index(), '/api/attention/index', []],
    ['getAnaQuotation', () => new QuotationService().getAnaQuotation(101), '/api/quotation/getAnaQuotation?id=101', {}],
    ['getAllQuotation', () => new QuotationService().getAllQuotation(), '/api/quotation/getAllQuotation', []],
    ['getQuotation', () => new QuotationService().getQuotation(201), '/api/quotation/getQuotation?id=201', {}],
    [
      'getQuotation without id',
      () => new QuotationService().getQuotation(null),
      '/api/quotation/getQuotation?id=null',
      {},
    ],
    ['getFabDetail', () => new QuotationService().getFabDetail(202), '/api/quotation/getFabDetail?quotationId=202', {}],
  ])('%s sends GET %s', async (_name, call, path, result) => {
    const seen = answerResult(result);
    await call();
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', path]]);
  });

  it('passes a search text to the server unchanged', async () => {
    const seen = answerResult([]);
    await new AnalysisService().searchByName('棉 布&x=1#2+3%');
    // The log holds a path without a host, so new URL needs some base. searchParams.get reads a
    // bare + as a space, and a raw & or # would cut the value short, so the text survives only if
    // these were escaped.
    expect(new URL(seen[0].path, 'http://x').searchParams.get('name')).toBe('棉 布&x=1#2+3%');
  });
});

describe('the analysis form', () => {
  it('sends the model first, then one "images[]" part per usable slot, in slot order', async () => {
    const seen = answerResult(null);
    const dto = model({ nameOrNumber: 'SF123', remark: '', fabricType: 'Woven', analysisExpress: 'Shunfeng' });
    // Four slots, two of them blank: isBlank skips '' and the spaces, leaving the model and two
    // pictures, three parts in all.
    await new AnalysisService().create([`${PICTURES}/a.jpg`, '', '   ', `${PICTURES}/b.png`], dto);
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/api/analysis/create']]);
    const parts = parseMultipart(seen[0].contentType, seen[0].bytes);
    expect(parts.map((p) => [p.name, p.filename, p.headers['content-type'] ?? null])).toEqual([
      ['model', null, null],
      ['images[]', 'a.jpg', 'application/octet-stream'],
      ['images[]', 'b.png', 'application/octet-stream'],
    ]);
    expect(parts[0].text).toBe(
      '{"nameOrNumber":"SF123","remark":"","fabricType":"Woven","analysisExpress":"Shunfeng"}',
    );
    // A plain ASCII model carries no content type or encoding header; the next test shows both
    // being added for Chinese text.
    expect(Object.keys(parts[0].headers)).toEqual(['content-disposition']);
    expect([...parts[1].bytes]).toEqual([...pictureBytes('a.jpg')]);
    expect([...parts[2].bytes]).toEqual([...pictureBytes('b.png')]);
  });

  it('marks a model with Chinese text as UTF-8, written as characters rather than escapes', async () => {
    const seen = answerResult(null);
    await new AnalysisService().create([], model({ nameOrNumber: '张伟', remark: null }));
    const [part] = parseMultipart(seen[0].contentType, seen[0].bytes);
    expect(part.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(part.headers['content-transfer-encoding']).toBe('binary');
    expect(part.text).toBe('{"nameOrNumber":"张伟","remark":null,"fabricType":null,"analysisExpress":null}');
  });

  it('sends the model alone when no slot holds a picture', async () => {
    const seen = answerResult(null);
    await new AnalysisService().create(['', '', '', ''], model({}));
    expect(parseMultipart(seen[0].contentType, seen[0].bytes).map((p) => p.name)).toEqual(['model']);
  });

  it.each([[`${PICTURES}/missing.jpg`], [`${PICTURES}/gone.jpg`]])(
    'rejects a picture path %j that cannot be read before anything is sent',
    async (path) => {
      const seen = answerResult(null);
      // a.jpg is readable and comes first, so the failure hits when one picture is already in the
      // form. Since create posts only after its loop, the log must still be empty.
      await expect(new AnalysisService().create([`${PICTURES}/a.jpg`, path], model({}))).rejects.toBeInstanceOf(
        PictureReadError,
      );
      await expect(new FileUploadService().uploadFile(path)).rejects.toBeInstanceOf(PictureReadError);
      expect(seen).toEqual([]);
    },
  );
});

describe('the upload form', () => {
  it('sends one "file" part with the picture', async () => {
    const seen = answerResult({ url: '/upload/x.jpg' });
    // The query ?v=2 does not become part of the file name: the part is called photo.jpg.
    const res = await new FileUploadService().uploadFile(`${PICTURES}/photo.jpg?v=2`);
    expect(res.result).toBe('/upload/x.jpg');
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/api/upload-file/upload']]);
    const parts = parseMultipart(seen[0].contentType, seen[0].bytes);
    expect(parts.map((p) => [p.name, p.filename, p.headers['content-type']])).toEqual([
      ['file', 'photo.jpg', 'application/octet-stream'],
    ]);
    expect([...parts[0].bytes]).toEqual([...pictureBytes('photo.jpg')]);
  });

  // An absent url and a null one both count as a successful upload with no path. A missing
  // "result" or a numeric url is rejected instead, as a later table shows.
  it.each<[unknown, string | null]>([
    [{}, null],
    [{ url: null }, null],
  ])('answers a null path for the result %j', async (result, expected) => {
    answerResult(result);
    expect(await new FileUploadService().uploadFile(`${PICTURES}/a.jpg`)).toMatchObject({
      success: true,
      result: expected,
    });
  });
});

describe('analysis and quotation answers', () => {
  it('decodes analyses in answer order, each not marked as a search result', async () => {
    // The second entry has null for imageUrls, which fromJson turns into an empty list, so callers
    // can iterate without a check.
    answerResult([analysisJson, { ...analysisJson, id: 102, imageUrls: null }]);
    const res = await new AnalysisService().getUserAnalysis();
    expect(res.result?.map((a) => a.id)).toEqual([101, 102]);
    expect(res.result?.[0].toJson()).toEqual({ ...analysisJson, isSearchResult: false });
    expect(res.result?.[1].imageUrls).toEqual([]);
  });

  it('ignores an "isSearchResult" sent by the server', async () => {
    // fromJson never copies this key, so the field keeps its initial false.
    answerResult([{ ...analysisJson, isSearchResult: true }]);
    expect((await new AnalysisService().searchByName('x')).result?.[0].isSearchResult).toBe(false);
  });

  it('decodes a quotation and writes it back with a null "analysisId" first', async () => {
    answerResult(quotationJson);
    const res = await new QuotationService().getQuotation(201);
    expect(res.result).toBeInstanceOf(QuotationDto);
    // Compared as text because toEqual ignores key order, and the order is part of what this test
    // is about.
    expect(JSON.stringify(res.result?.toJson())).toBe(JSON.stringify({ analysisId: null, ...quotationJson }));
  });

  it.each<[string, () => Promise<ApiResult<QuotationDto | AnalysisDto>>]>([
    ['getAnaQuotation', () => new QuotationService().getAnaQuotation(1)],
    ['getFabDetail', () => new QuotationService().getFabDetail(1)],
    ['getAnalysisCount', () => new AnalysisService().getAnalysisCount()],
  ])('%s decodes an empty object with only the defaults set', async (_name, call) => {
    answerResult({});
    const record = (await call()).result;
    // imageUrls defaults to an empty list and would count as a set value in the filter below, so
    // it is checked apart. What remains may only be null or false, false being the default of
    // isSearchResult.
    const { imageUrls, ...rest } = record!.toJson() as { imageUrls: unknown; isSearchResult?: boolean };
    expect(imageUrls).toEqual([]);
    expect(Object.values(rest).filter((v) => v !== null && v !== false)).toEqual([]);
  });

  it('reads the mailing address and the notes', async () => {
    const config = { address: '杭州', id: 1, name: '分析中心', phoneNumber: '0571' };
    const note = { description: '说明', id: 5, questionId: 13, title: '样布尺寸' };
    answerResult(config);
    expect((await new ConfigService().index()).result?.toJson()).toEqual(config);
    // Drops the first answer so that the config cannot reach the attention call. pictureHandler
    // goes with it, which does not matter as no picture is read here.
    server.resetHandlers();
    answerResult([note]);
    expect((await new AttentionService().index()).result?.map((a) => a.toJson())).toEqual([note]);
  });

  it('confirms a created analysis whose "result" is null', async () => {
    answerResult(null);
    expect((await new AnalysisService().create([], model({}))).success).toBe(true);
  });

  // Rows cover a missing value, a wrong container and a wrong field type. Numbers must be whole,
  // so a bulkPrice of 18.5 is refused while 18 decodes above, and 1 is not taken for true.
  // undefined leaves "result" out of the answer, which differs from {}, an answer the upload
  // accepts.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a null count', null, () => new AnalysisService().getAnalysisCount()],
    ['a null list', null, () => new AnalysisService().getUserAnalysis()],
    ['an object for a list', {}, () => new QuotationService().getAllQuotation()],
    ['a list element that is a text', ['x'], () => new AttentionService().index()],
    ['a null quotation', null, () => new QuotationService().getAnaQuotation(1)],
    ['a bulk price with a fraction', { bulkPrice: 18.5 }, () => new QuotationService().getQuotation(1)],
    ['an id sent as text', { id: '201' }, () => new QuotationService().getFabDetail(1)],
    ['a picture list holding a number', { imageUrls: [1] }, () => new QuotationService().getFabDetail(1)],
    ['a report flag as a number', [{ hasReport: 1 }], () => new AnalysisService().searchByName('x')],
    ['a null config', null, () => new ConfigService().index()],
    ['a created analysis answering a text', 'ok', () => new AnalysisService().create([], model({}))],
    ['a created analysis answering a list', [], () => new AnalysisService().create([], model({}))],
    ['an upload without "result"', undefined, () => new FileUploadService().uploadFile(`${PICTURES}/a.jpg`)],
    ['an upload url that is a number', { url: 3 }, () => new FileUploadService().uploadFile(`${PICTURES}/a.jpg`)],
  ])('rejects %s', async (_name, result, call) => {
    answerResult(result);
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('text forms', () => {
  it('writes an empty remark as nothing between its "=" and the next field', () => {
    const text = model({ nameOrNumber: 'SF1', remark: '', fabricType: 'Woven' }).toString();
    // Each value is followed by three spaces, so an empty remark leaves four after its "=": one
    // that belongs to the "=" and three as separator. A null is spelled out.
    expect(text).toBe(
      'CreateAnalysisDto 【    nameOrNumber = SF1   remark =    fabricType = Woven   analysisExpress = null   】',
    );
  });

  it('writes the quotation card argument', () => {
    // The route arguments share the text layout of CreateAnalysisDto, with the fields in the order
    // quotationId, isShow.
    expect(new BaoJiaPageRouteArguments(12, true).toString()).toBe(
      'BaoJiaPageRouteArguments 【    quotationId = 12   isShow = true   】',
    );
    expect(new BaoJiaPageRouteArguments(12, false).toJson()).toEqual({ quotationId: 12, isShow: false });
  });
});
