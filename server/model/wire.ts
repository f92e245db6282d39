// JSON shapes the app reads and writes, key for key.

interface SessionJson {
  admin: boolean;
  displayName: string | null;
  id: number;
  signature: string | null;
  userName: string;
}

/**
 * These types vanish at run time, so nothing here checks an answer. Nullable fields are declared
 * as null rather than optional: JSON drops undefined, and the key would be gone.
 */
export interface AuthenticateResultJson {
  session: SessionJson;
  token: string;
}

/**
 * phoneNumber is text, which keeps a leading zero or plus sign that a number would lose.
 */
export interface AddressJson {
  detailedAddress: string;
  id: number;
  name: string;
  phoneNumber: string;
}

export interface AppVersionJson {
  appLink: string;
  buildNumber: number;
  description: string;
  id: number;
  name: string;
  version: string;
}

/**
 * The seed tests expect upTime as "YYYY-MM-DD HH:MM:SS" and an id of its own for each row.
 */
export interface AnalysisJson {
  anaCount: number | null;
  analysisExpress: string;
  fabNumber: string | null;
  fabName: string | null;
  fabricType: string;
  genTime: string | null;
  hasReport: boolean;
  id: number;
  imageUrls: string[];
  nameOrNumber: string;
  remark: string | null;
  upTime: string;
  userName: string;
}

/**
 * Differs from AddressJson in one key, address instead of detailedAddress, so the two cannot stand
 * in for each other.
 */
export interface ConfigJson {
  address: string;
  id: number;
  name: string;
  phoneNumber: string;
}

export interface AttentionJson {
  description: string;
  id: number;
  questionId: number;
  title: string;
}

/**
 * density, weight and spandex are texts; only bulkPrice, minOrder and orderCount can be calculated
 * with directly, besides id.
 */
export interface QuotationJson {
  unit: string;
  fabName: string;
  bulkPrice: number;
  component: string;
  density: string;
  id: number;
  imageUrls: string[];
  minOrder: number;
  otherRemark: string | null;
  outTime: string;
  quoNumber: string;
  raw: string;
  remark: string | null;
  spandex: string;
  upTime: string;
  weave: string;
  weight: string;
  hasBuy: boolean;
  orderCount: number;
}

/**
 * type is a plain string here, so the compiler does not hold stored questions to QUESTION_TYPES;
 * one with another word would match no type query. examplePics is the nested, nullable list that
 * the content routes copy separately.
 */
export interface QuestionJson {
  answer: string;
  examplePics: string[] | null;
  hasRecommend: boolean;
  id: number;
  leadingPic: string;
  title: string;
  type: string;
}

/**
 * Unlike hot searches and advertisements, a banner may have no question, so check questionId for
 * null before using it.
 */
export interface BannerJson {
  id: number;
  picLink: string;
  title: string;
  type: string;
  questionId: number | null;
}

export interface HotSearchJson {
  id: number;
  name: string;
  questionId: number;
}

export interface AdvertisementJson {
  id: number;
  picLink: string;
  questionId: number;
}

/**
 * id and orderId are separate numbers; do not use one to look up the other.
 */
export interface OrderDetailsJson {
  unit: string;
  fabName: string;
  id: number;
  orderId: number;
  orderNumber: string;
  orderProcess: string;
  orderTime: string;
  picLink: string;
  quantity: number;
}

export interface OutOrderJson {
  unit: string;
  orderCount: number | null;
  fabName: string;
  fabNumber: string;
  hasDeliver: boolean;
  id: number;
  logistics: string | null;
  orderTime: string;
  picLink: string;
  quantity: number;
  orderId: number;
}

export interface FollowOrderJson {
  unit: string;
  hasDeliver: boolean;
  id: number;
  fabName: string;
  orderNumber: string;
  orderTime: string;
  picLink: string;
  quantity: number;
}

export interface DeliveryRecordJson {
  logistics: string | null;
  countQuantity: number | null;
}

/**
 * Compare process with exact case: PROCESS_STEPS has both "Stereotype", the third step, and
 * "StereoType", the seventh.
 */
export interface ProcessDetailsJson {
  description: string;
  id: number;
  picLink: string | null;
  process: string;
}

/** A statement row; the amounts travel as JSON numbers, the app reads them as text. */
export interface UserBillJson {
  id: number;
  event: string;
  eventTime: string;
  fabName: string | null;
  hasClean: boolean;
  money: number;
  nowArrears: number;
  picture: string | null;
  piece: number | null;
  quantity: number | null;
  settleTime: string | null;
  unit: string | null;
  userId: number;
  userName: string;
}

/**
 * details is a nested list, so a shallow copy of a row still shares it with the original.
 */
export interface OrderDeliveryJson {
  bulkPrice: number;
  delTime: string;
  details: { picLink: string; quantity: number }[];
  fabName: string;
  fabNumber: string;
  hasDeliver: boolean;
  id: number;
  allQuantity: number;
  countQuantity: number;
  logistics: string | null;
  orderNumber: string;
  orderTime: string;
  orderType: string;
  quoNumber: string;
  state: string;
  userName: string;
  unit: string;
}
