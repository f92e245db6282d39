// Long lists for the scale probe: the demo account's records repeated up to a given length.
import type { ContentData, UserData } from '../fixtures/records.ts';
import { badRequest } from '../model/api-error.ts';

/** The longest list the probe asks for, with room above it; more would only tie up the server. */
const MAX_SCALED_ROWS = 20_000;

/** `rows` as a whole count within bounds, or a 400. */
export function checkRowCount(rows: unknown): number {
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_SCALED_ROWS) {
    throw badRequest(`rows 应为 0 到 ${MAX_SCALED_ROWS} 的整数`);
  }
  return rows;
}

/** `rows` entries taken round from `seed`: the seed itself first, then copies given fresh ids by `copy`. */
function repeat<T>(seed: T[], rows: number, copy: (record: T, n: number) => T): T[] {
  if (seed.length === 0) return [];
  return Array.from({ length: rows }, (_, n) => (n < seed.length ? seed[n] : copy(seed[n % seed.length], n)));
}

/**
 * The analyses, quotations, orders, deliveries and statement rows of `data` made `rows` long, in place. Ids stay unique and the
 * seed's records keep theirs, so deliveries and quotations still find their orders.
 */
export function scaleUserData(data: UserData, rows: number, firstId = 1_000_000): void {
  const id = (n: number) => firstId + n;
  data.analyses = repeat(data.analyses, rows, (a, n) => ({ ...a, id: id(n), imageUrls: [...a.imageUrls] }));
  // Each copied quotation is a fabric of its own, so the delivery statistics grow with the rows too.
  data.quotations = repeat(data.quotations, rows, (q, n) => ({
    ...q,
    id: id(n),
    quoNumber: `${q.quoNumber}-${n}`,
    fabName: `${q.fabName} ${n}`,
  }));
  const quotationIds = new Set(data.quotations.map((q) => q.id));
  data.orders = repeat(data.orders, rows, (o, n) => ({
    ...o,
    id: id(n),
    quotationId: quotationIds.has(id(n)) ? id(n) : o.quotationId,
    orderNumber: `${o.orderNumber}-${n}`,
    logisticsPics: [...o.logisticsPics],
    lines: o.lines.map((line, i) => ({ ...line, id: id(n) * 10 + i })),
  }));
  // A copied delivery ships the copied order of its number; where there is none, it is left out.
  const orderIds = new Set(data.orders.map((o) => o.id));
  data.deliveries = repeat(data.deliveries, rows, (d, n) => ({ ...d, id: id(n), orderId: id(n) })).filter((d) =>
    orderIds.has(d.orderId),
  );
  data.bills = repeat(data.bills, rows, (b, n) => ({ ...b, id: id(n) }));
}

/**
 * `rows` copies of the FAQ's order questions after the seed's (which pages, banners and hot words name), numbered in
 * their titles (" #n", so one search finds them all) and not recommended, so the home page shows what it showed.
 */
export function scaleQuestions(content: ContentData, rows: number, firstId = 1_000_000): void {
  const seed = content.questions.filter((q) => q.type === 'Order');
  if (seed.length === 0) return;
  for (let n = 0; n < rows; n++) {
    const q = seed[n % seed.length];
    content.questions.push({
      ...q,
      id: firstId + n,
      title: `${q.title} #${n + 1}`,
      hasRecommend: false,
      examplePics: q.examplePics && [...q.examplePics],
    });
  }
}
