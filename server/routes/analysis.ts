/*
 * Registers the routes for analyses, their quotations, the shared config and attention lists, and
 * picture upload. Reads start from store.data(accountId), so a record of another account is
 * reported as not found. Analyses and quotations leave through the view functions, and quotations
 * are given the account's orders as well. The two upload routes read a multipart form through
 * readForm, save the bytes in the upload folder and keep or return what save gives back.
 */
import { readForm } from '../http/multipart.ts';
import type { RequestRecorder } from '../http/recorder.ts';
import type { Router } from '../http/routing.ts';
import type { UploadFolder } from '../http/files.ts';
import { badRequest, notFound } from '../model/api-error.ts';
import type { Store } from '../store/store.ts';
import { analysisView, quotationView } from '../store/views.ts';
import { bodyObject, optText } from '../http/input.ts';

/**
 * The part must already be lower case, because only the text is lowered here. A null text never
 * matches.
 */
const contains = (text: string | null, part: string) => text != null && text.toLowerCase().includes(part);

/**
 * Reads the JSON text carried in the form's model field. A missing field and broken JSON each get
 * their own bad-request message.
 */
function parseModel(text: string | undefined) {
  if (text === undefined) throw badRequest('缺少 model 字段');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw badRequest('model 字段不是有效的 JSON');
  }
  // Valid JSON may still be a number or a list, so the parsed value goes through bodyObject before
  // fields are read.
  const o = bodyObject(json);
  return {
    nameOrNumber: optText(o, 'nameOrNumber'),
    remark: optText(o, 'remark'),
    fabricType: optText(o, 'fabricType'),
    analysisExpress: optText(o, 'analysisExpress'),
  };
}

export function analysisRoutes(router: Router, store: Store, uploads: UploadFolder, recorder: RequestRecorder): void {
  router.account('GET', '/api/analysis/analysisCount', ({ accountId }) => ({
    anaCount: store.data(accountId).analyses.length,
  }));

  router.account('GET', '/api/analysis/searchByName', ({ query, accountId }) => {
    const text = (query.text('name') ?? '').trim().toLowerCase();
    // Without this return an empty search would match every analysis that has a name or number,
    // since any string includes ''.
    if (text === '') return [];
    return store
      .data(accountId)
      .analyses.filter(
        (a) => contains(a.nameOrNumber, text) || contains(a.fabName, text) || contains(a.fabNumber, text),
      )
      .map(analysisView);
  });

  router.account('GET', '/api/analysis/getUserAnalysis', ({ accountId }) =>
    store.data(accountId).analyses.map(analysisView),
  );

  router.account('POST', '/api/analysis/create', async ({ request, accountId }) => {
    const form = await readForm(request, recorder, ['images[]', 'images']);
    // The model is parsed before the pictures are saved, so a request with a bad model stops
    // before this handler writes a file.
    const model = parseModel(form.fields.get('model'));
    const imageUrls = form.files.map((bytes) => uploads.save(bytes));
    store.createAnalysis(accountId, { ...model, imageUrls });
    return null;
  });

  router.open('GET', '/api/config/index', () => ({ ...store.content.config }));

  router.open('GET', '/api/attention/index', () => store.content.attentions.map((a) => ({ ...a })));

  router.account('GET', '/api/quotation/getAnaQuotation', ({ query, accountId }) => {
    const analysisId = query.int('id', '分析单编号');
    const data = store.data(accountId);
    // Two different misses are told apart: the analysis is not in this account, or it is there but
    // has no quotation yet.
    if (!data.analyses.some((a) => a.id === analysisId)) throw notFound('分析单不存在');
    const quotation = data.quotations.find((q) => q.analysisId === analysisId);
    if (!quotation) throw notFound('该面料的报价单尚未生成');
    return quotationView(quotation, data.orders);
  });

  router.account('GET', '/api/quotation/getAllQuotation', ({ accountId }) => {
    const data = store.data(accountId);
    // sort works in place, so the list is copied first to leave the stored order alone. The
    // highest id comes first.
    return [...data.quotations].sort((a, b) => b.id - a.id).map((q) => quotationView(q, data.orders));
  });

  // Shared by the next two routes, which differ only in the name of the query parameter that holds
  // the quotation id.
  const quotationById = (accountId: number, id: number) => {
    const data = store.data(accountId);
    const quotation = data.quotations.find((q) => q.id === id);
    if (!quotation) throw notFound('报价单不存在');
    return quotationView(quotation, data.orders);
  };

  router.account('GET', '/api/quotation/getQuotation', ({ query, accountId }) =>
    quotationById(accountId, query.int('id', '报价单编号')),
  );

  router.account('GET', '/api/quotation/getFabDetail', ({ query, accountId }) =>
    quotationById(accountId, query.int('quotationId', '报价单编号')),
  );

  router.account('POST', '/api/upload-file/upload', async ({ request }) => {
    const form = await readForm(request, recorder, ['file']);
    // Zero files and several files are both refused, so files[0] below is the one picture sent.
    if (form.files.length !== 1) throw badRequest('请上传一张图片');
    return { url: uploads.save(form.files[0]) };
  });
}
