/*
 * Keeps accounts, SMS codes and session tokens in memory, each in its own map. A code is issued
 * for a phone and then presented to sign in, to reset a forgotten password or to change a known
 * one. Both ways of signing in end by creating a random token, which later calls turn back into an
 * account id. Refused input throws a bad request before any account is added or changed.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { badRequest } from '../model/api-error.ts';
import type { AccountRecord } from '../fixtures/records.ts';
import { DEMO_SMS_CODE } from '../fixtures/accounts.ts';
import type { AuthenticateResultJson } from '../model/wire.ts';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Anchored at both ends: a 1 and ten more digits, so spaces or a country prefix are refused.
 */
const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;

interface Account {
  id: number;
  phone: string;
  displayName: string;
  /**
   * Null for an account created by SMS sign-in; it cannot sign in by password until findPassword
   * or editPassword sets one.
   */
  password: { salt: Buffer; hash: Buffer } | null;
}

export interface AccountBookOptions {
  demo: boolean;
  /** Where issued SMS codes go (the console of the server). */
  sendSms: (phone: string, code: string) => void;
}

/**
 * A new salt per call gives equal passwords different hashes. The 32-byte length must agree with
 * passwordMatches, because timingSafeEqual throws on buffers of unequal length.
 */
function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  return timingSafeEqual(scryptSync(password, account.password.salt, 32), account.password.hash);
}

export function checkPhone(phone: string | null): string {
  if (!phone || !PHONE.test(phone)) throw badRequest('请输入正确的手机号码');
  return phone;
}

/**
 * Blankness is judged on the trimmed text, but the length and the returned value keep the password
 * exactly as typed.
 */
function checkNewPassword(newPassword: string | null, confirmPassword: string | null): string {
  if (!newPassword || newPassword.trim() === '') throw badRequest('请输入新密码');
  if (newPassword.length < MIN_PASSWORD) throw badRequest(`密码长度不能少于${MIN_PASSWORD}位`);
  if (newPassword !== confirmPassword) throw badRequest('两次输入的密码不一致');
  return newPassword;
}

/** Accounts, their passwords, SMS codes and session tokens. */
export class AccountBook {
  private readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  /**
   * Keyed by phone, so issuing a second code replaces the first.
   */
  private readonly codes = new Map<string, { code: string; expires: number }>();
  private nextId = 1;

  constructor(private readonly options: AccountBookOptions) {}

  add(seed: AccountRecord): void {
    this.accounts.set(seed.id, {
      id: seed.id,
      phone: seed.phone,
      displayName: seed.displayName,
      password: seed.password == null ? null : hashPassword(seed.password),
    });
    // Keeps the counter above every seeded id in whatever order they come: after ids 7 and 3 it
    // stands at 8.
    this.nextId = Math.max(this.nextId, seed.id + 1);
  }

  clear(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.codes.clear();
    this.nextId = 1;
  }

  /**
   * Answers null for a missing or unknown token instead of throwing, so the caller decides what an
   * unsigned request gets.
   */
  accountOfToken(token: string | undefined): number | null {
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }

  phoneOf(accountId: number): string {
    return this.require(accountId).phone;
  }

  issueCode(phoneNumber: string | null): void {
    const phone = checkPhone(phoneNumber);
    // The upper bound of randomInt is exclusive, so the number has at most six digits; padding
    // turns 42 into "000042".
    const code = this.options.demo ? DEMO_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expires: Date.now() + CODE_LIFETIME_MS });
    this.options.sendSms(phone, code);
  }

  /** Signs in by SMS code; an unknown phone gets a new account. */
  signInByCode(
    phoneNumber: string | null,
    code: string | null,
  ): { result: AuthenticateResultJson; created: number | null } {
    const phone = checkPhone(phoneNumber);
    // Runs before the lookup, so an unknown phone gets an account only after its code was
    // accepted.
    this.useCode(phone, code);
    let account = this.findByPhone(phone);
    let created: number | null = null;
    if (!account) {
      // The name ends in the last four digits: 13800000000 becomes 用户0000.
      account = { id: this.nextId++, phone, displayName: `用户${phone.slice(-4)}`, password: null };
      this.accounts.set(account.id, account);
      created = account.id;
    }
    return { result: this.startSession(account), created };
  }

  signInByPassword(phoneNumber: string | null, password: string | null): AuthenticateResultJson {
    if (!phoneNumber || !password) throw badRequest('请输入手机号码和密码');
    const account = this.findByPhone(phoneNumber);
    // One message covers an unknown phone, an account without a password and a wrong password.
    if (!account || !passwordMatches(account, password)) throw badRequest('手机号码或密码错误');
    return this.startSession(account);
  }

  findPassword(
    phoneNumber: string | null,
    code: string | null,
    newPassword: string | null,
    confirmPassword: string | null,
  ): void {
    const phone = checkPhone(phoneNumber);
    const account = this.findByPhone(phone);
    if (!account) throw badRequest('该手机号码尚未注册');
    // The new password is checked before the code is used, so a mistyped confirmation does not
    // cost the user the code.
    const password = checkNewPassword(newPassword, confirmPassword);
    this.useCode(phone, code);
    account.password = hashPassword(password);
  }

  editPassword(
    accountId: number,
    code: string | null,
    newPassword: string | null,
    confirmPassword: string | null,
  ): void {
    const account = this.require(accountId);
    const password = checkNewPassword(newPassword, confirmPassword);
    // The code must belong to the phone on the account; the caller supplies no phone of its own.
    this.useCode(account.phone, code);
    account.password = hashPassword(password);
  }

  /**
   * Accepts an unexpired code issued to this phone, ignoring spaces around the input. In demo mode
   * the fixed code also works without having been issued, and codes stay usable; otherwise success
   * deletes the code, so it works once.
   */
  private useCode(phone: string, code: string | null): void {
    if (!code || code.trim() === '') throw badRequest('请输入验证码');
    const issued = this.codes.get(phone);
    const valid = issued && issued.expires > Date.now() && issued.code === code.trim();
    const demoCode = this.options.demo && code.trim() === DEMO_SMS_CODE;
    if (!valid && !demoCode) throw badRequest('验证码错误或已过期');
    if (!this.options.demo) this.codes.delete(phone);
  }

  private startSession(account: Account): AuthenticateResultJson {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return {
      session: {
        admin: false,
        displayName: account.displayName,
        id: account.id,
        signature: null,
        userName: account.phone,
      },
      token,
    };
  }

  private findByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.phone === phone) return account;
    return undefined;
  }

  private require(accountId: number): Account {
    const account = this.accounts.get(accountId);
    if (!account) throw badRequest('账号不存在');
    return account;
  }
}
