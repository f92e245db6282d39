/*
 * Answers the analysis, quotation, configuration and upload calls from demo data held in memory.
 * Created analyses go into the same list that the count, search and listing calls read, so a test
 * sees its own submission. Quotations are looked up per request and turned into views together
 * with the user's orders, and a missing one becomes a 404 envelope.
 */
import { analysisView, quotationView } from '../../../server/store/views.ts';
import { parseMultipart } from '../multipart';
import { handlerData, type HandlerData } from './data';
import { failure, getJson, idOf, postJson } from './envelope';

/** Analyses, the mailing config, the form notes, quotations and the picture upload. */
export function analysisHandlers(data: HandlerData = handlerData()) {
  const { user, content } = data;
  // Counts per handler set, so the first upload answers picture-1.jpg and the next picture-2.jpg.
  let uploads = 0;
  const quotation = (id: number) => {
    const found = user.quotations.find((q) => q.id === id);
    return found ? quotationView(found, user.orders) : failure('报价单不存在', 404);
  };
  return [
    getJson('/api/analysis/analysisCount', () => ({ anaCount: user.analyses.length })),
    getJson('/api/analysis/searchByName', (query) => {
      const text = (query.get('name') ?? '').trim();
      // Every string includes the empty string, so without this a blank search would return each
      // analysis that has any of these fields.
      if (text === '') return [];
      return user.analyses
        .filter((a) => [a.nameOrNumber, a.fabName, a.fabNumber].some((field) => field?.includes(text)))
        .map(analysisView);
    }),
    getJson('/api/analysis/getUserAnalysis', () => user.analyses.map(analysisView)),
    postJson('/api/analysis/create', async (request) => {
      // The form carries its fields as JSON in the "model" part and its pictures as "images[]"
      // parts; a missing model reads as an empty object and takes the defaults below.
      const parts = parseMultipart(request.headers.get('content-type'), new Uint8Array(await request.arrayBuffer()));
      const model = JSON.parse(parts.find((p) => p.name === 'model')?.text ?? '{}') as Record<string, string | null>;
      // Goes to the front of the list. The new id is one above the highest, or 1 for an empty
      // list, where the 0 keeps Math.max from giving -Infinity.
      user.analyses.unshift({
        id: Math.max(0, ...user.analyses.map((a) => a.id)) + 1,
        analysisExpress: model.analysisExpress ?? 'Others',
        fabNumber: null,
        fabName: null,
        fabricType: model.fabricType ?? 'Other',
        genTime: null,
        hasReport: false,
        imageUrls: parts.filter((p) => p.name === 'images[]').map((p) => `/upload/${p.filename}`),
        nameOrNumber: model.nameOrNumber ?? '',
        remark: model.remark ?? null,
        upTime: '2025-06-01T10:00:00',
        userName: user.analyses[0]?.userName ?? '',
      });
      return null;
    }),
    getJson('/api/config/index', () => content.config),
    getJson('/api/attention/index', () => content.attentions),
    getJson('/api/quotation/getAnaQuotation', (query) => {
      // A missing id reads as NaN, which equals nothing, so it ends in the 404 too.
      const found = user.quotations.find((q) => q.analysisId === idOf(query, 'id'));
      return found ? quotationView(found, user.orders) : failure('该面料的报价单尚未生成', 404);
    }),
    getJson('/api/quotation/getAllQuotation', () =>
      [...user.quotations].sort((a, b) => b.id - a.id).map((q) => quotationView(q, user.orders)),
    ),
    getJson('/api/quotation/getQuotation', (query) => quotation(idOf(query, 'id'))),
    getJson('/api/quotation/getFabDetail', (query) => quotation(idOf(query, 'quotationId'))),
    postJson('/api/upload-file/upload', () => ({ url: `/upload/picture-${++uploads}.jpg` })),
  ];
}
