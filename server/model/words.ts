// The English words the app and server exchange, with the Chinese labels the server writes into texts.

export const UNITS = { Metre: '米', Kilogram: '公斤', Other: '其他' } as const;
/**
 * The type takes the English keys, 'Metre', 'Kilogram' and 'Other'; the Chinese values are labels
 * and are not part of it.
 */
export type Unit = keyof typeof UNITS;

export const FABRIC_TYPES = ['Woven', 'Knitted', 'Other'] as const;
export const COURIERS = ['Shunfeng', 'Others'] as const;

export const QUESTION_TYPES = ['Order', 'Fabric', 'Notice'] as const;
/**
 * Derived from the array, so a word added to QUESTION_TYPES widens this type and the isOneOf check
 * together.
 */
export type QuestionType = (typeof QUESTION_TYPES)[number];

export const BANNER_TYPES = [
  'IndexBanner',
  'AnalysisBanner',
  'OrderBanner',
  'FollowBanner',
  'OutBanner',
  'MyBanner',
] as const;

/** The ten production steps, in production order. */
export const PROCESS_STEPS = [
  { process: 'IntoFactory', label: '胚布进厂' },
  { process: 'Pretreatment', label: '胚布前处理' },
  { process: 'Stereotype', label: '胚布定型' },
  { process: 'PrintingOrDyeing', label: '胚布印花或染色' },
  { process: 'Steam', label: '蒸花' },
  { process: 'Washing', label: '水洗' },
  { process: 'StereoType', label: '定型' },
  { process: 'Marking', label: '打卷' },
  { process: 'Pay', label: '付款' },
  { process: 'Deliver', label: '发货' },
] as const;

/**
 * A type guard: the typeof test makes null, numbers and objects give false. The match is exact and
 * case-sensitive, so 'order' is not found in QUESTION_TYPES.
 */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}
