/*
 * Holds the server's state in memory: the account book, the content shared by all accounts, and
 * one set of records per account. The create methods check their input first, then take ids from a
 * common counter, stamp Beijing time and put the record into the account's live data. Refused
 * input throws and stores no record. The constructor fills everything through the same reset that
 * later restores the seeded state.
 */
import { demoAccount, emptyUserData, seedContent, seedDemoUserData, DEMO_ACCOUNT_ID } from '../fixtures/index.ts';
import type { AnalysisRecord, ContentData, OrderRecord, UserData } from '../fixtures/records.ts';
import { badRequest, notFound } from '../model/api-error.ts';
import type { AddressJson } from '../model/wire.ts';
import { COURIERS, FABRIC_TYPES, isOneOf } from '../model/words.ts';
import { AccountBook, checkPhone, type AccountBookOptions } from './accounts.ts';
import { unitLabel } from './views.ts';

export interface StoreOptions extends AccountBookOptions {
  demoPassword?: string;
  /** The clock, for the times of new records. */
  now?: () => Date;
}

export interface NewAnalysis {
  nameOrNumber: string | null;
  remark: string | null;
  fabricType: string | null;
  analysisExpress: string | null;
  imageUrls: string[];
}

export interface NewOrder {
  quotationId: number;
  remark: string | null;
  details: { picLink: string | null; quantity: number | null }[];
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form of every time the server answers. */
const BEIJING_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The wall-clock time in Beijing (UTC+8 all year), as the demo data and a phone in China read it. */
export function localTime(date: Date): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the host's own time zone has no
  // effect: 16:30Z on 31 December gives 00:30 on 1 January. The slice drops the milliseconds and
  // the Z.
  const beijing = new Date(date.getTime() + BEIJING_OFFSET_MS);
  return beijing.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Returns a plain boolean, not a type guard, which is why callers still write `!` after checking.
 */
const blank = (text: string | null) => text == null || text.trim() === '';

/** The whole in-memory state of the stand-in server. */
export class Store {
  readonly accounts: AccountBook;
  /**
   * Assigned by reset, which the constructor calls; the `!` tells the compiler so.
   */
  content!: ContentData;
  /** The FAQ's page size when a test has set one; otherwise the API's own. */
  questionPageSize: number | null = null;
  private users = new Map<number, UserData>();
  /**
   * Shared by analyses, orders, order lines and addresses, so no two of them created here get the
   * same number between resets.
   */
  private nextId = 10_000;
  private readonly now: () => Date;

  constructor(private readonly options: StoreOptions) {
    this.accounts = new AccountBook(options);
    this.now = options.now ?? (() => new Date());
    this.reset();
  }

  /**
   * Clearing the account book also drops tokens and codes, so sessions opened before a reset stop
   * working. The data objects are replaced, not emptied: a reference kept from before no longer
   * reaches the store.
   */
  reset(): void {
    this.accounts.clear();
    this.accounts.add(demoAccount(this.options.demoPassword));
    this.users = new Map([[DEMO_ACCOUNT_ID, seedDemoUserData()]]);
    this.content = seedContent();
    this.questionPageSize = null;
    this.nextId = 10_000;
  }

  /** The data of an account, made empty on first use. */
  data(accountId: number): UserData {
    let data = this.users.get(accountId);
    if (!data) {
      data = emptyUserData();
      this.users.set(accountId, data);
    }
    // The stored object itself, not a copy; callers add records by changing it.
    return data;
  }

  private id(): number {
    return this.nextId++;
  }

  createAnalysis(accountId: number, input: NewAnalysis): AnalysisRecord {
    if (blank(input.nameOrNumber)) throw badRequest('请填写寄件人姓名或快递单号');
    if (!isOneOf(FABRIC_TYPES, input.fabricType)) throw badRequest('请选择面料类型');
    if (!isOneOf(COURIERS, input.analysisExpress)) throw badRequest('请选择快递公司');
    if (input.imageUrls.length === 0) throw badRequest('请至少上传一张面料图片');
    // Taken only after the checks, so refused input uses up no number. It also ends the fabric
    // number, as in FX-2026-10000.
    const id = this.id();
    const now = this.now();
    const analysis: AnalysisRecord = {
      id,
      analysisExpress: input.analysisExpress,
      fabNumber: `FX-${localTime(now).slice(0, 4)}-${id}`,
      fabName: null,
      fabricType: input.fabricType,
      genTime: null,
      hasReport: false,
      imageUrls: input.imageUrls,
      nameOrNumber: input.nameOrNumber!.trim(),
      remark: input.remark ?? '',
      upTime: localTime(now),
      userName: this.accounts.phoneOf(accountId),
    };
    // Put at the front, so the list runs newest first.
    this.data(accountId).analyses.unshift(analysis);
    return analysis;
  }

  createOrder(accountId: number, input: NewOrder): OrderRecord {
    const data = this.data(accountId);
    // Searches only this account's quotations, so another account's id answers as not found.
    const quotation = data.quotations.find((q) => q.id === input.quotationId);
    if (!quotation) throw notFound('报价单不存在');
    if (input.details.length === 0) throw badRequest('请至少上传一张花型图片或色卡');
    const unit = unitLabel(quotation.unit);
    // The minimum applies to each line, not to the order's sum. Ids are taken as the lines pass,
    // so a later bad line leaves gaps in the numbering but no stored order.
    const lines = input.details.map((d) => {
      if (blank(d.picLink)) throw badRequest('请为每个花色上传图片');
      if (d.quantity == null || d.quantity <= 0) throw badRequest('请填写每个花色的下单数量');
      if (d.quantity < quotation.minOrder) throw badRequest(`每个花色的下单数量不能少于${quotation.minOrder}${unit}`);
      return { id: this.id(), picLink: d.picLink!, quantity: d.quantity, stepsDone: 0 };
    });
    const now = this.now();
    // Taken after the lines: on a fresh store two lines get 10000 and 10001 and the order 10002,
    // numbered DD20260304002 on 4 March 2026.
    const id = this.id();
    const order: OrderRecord = {
      id,
      orderNumber: `DD${localTime(now).slice(0, 10).replaceAll('-', '')}${String(id).slice(-3)}`,
      quotationId: quotation.id,
      orderTime: localTime(now),
      remark: input.remark,
      logistics: null,
      logisticsPics: [],
      lines,
    };
    data.orders.push(order);
    return order;
  }

  createAddress(accountId: number, input: { [K in keyof Omit<AddressJson, 'id'>]: string | null }): void {
    const data = this.data(accountId);
    // An account holds a single address; a second one is refused rather than overwriting the
    // first.
    if (data.address) throw badRequest('已有收货地址，请直接修改');
    if (blank(input.name)) throw badRequest('请输入收货人姓名');
    // Called for its throw: it refuses null too, which is what makes the `!` below valid.
    checkPhone(input.phoneNumber);
    if (blank(input.detailedAddress)) throw badRequest('请输入详细地址');
    data.address = {
      detailedAddress: input.detailedAddress!.trim(),
      id: this.id(),
      name: input.name!.trim(),
      phoneNumber: input.phoneNumber!,
    };
  }

  /**
   * The id must match the account's own address. Only the detailed address changes; name and phone
   * stay.
   */
  editAddress(accountId: number, id: number | null, detailedAddress: string | null): void {
    const address = this.data(accountId).address;
    if (!address || address.id !== id) throw notFound('收货地址不存在');
    if (blank(detailedAddress)) throw badRequest('请输入详细地址');
    address.detailedAddress = detailedAddress!.trim();
  }
}
