/*
 * Carries sign-in, SMS codes and password changes to the /api/static endpoints. The form classes
 * only write: a caller fills one, and the service sends its toJson output as the request body. The
 * answer classes also read: their fromJson functions are handed to the inherited get and post as
 * decoders. For an SMS sign-in, getCode comes first and the code then goes into the login form,
 * while authenticate needs only the password. Both sign-ins return the session and token to the
 * caller, and no method here stores them.
 */
import { asObject, nestedJson, optBool, optInt, optRecord, optString } from '../json';
import { decodeOk, OkResult, OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** Sign-in by SMS code. */
export class Authenticate2Dto {
  code: string | null = null;
  userName: string | null = null;

  /**
   * Fields that were not filled are still present, as null; nothing is checked here before
   * sending.
   */
  toJson() {
    return { code: this.code, userName: this.userName };
  }
}

/** Sign-in by password. */
export class AuthenticateDto {
  userName: string | null = null;
  password: string | null = null;

  toJson() {
    return { userName: this.userName, password: this.password };
  }
}

/**
 * Names the account by phone number, so it does not depend on a signed-in user, unlike
 * EditPasswordDto.
 */
export class FindPasswordDto {
  code: string | null = null;
  confirmPassword: string | null = null;
  newPassword: string | null = null;
  phoneNumber: string | null = null;

  toJson() {
    return {
      code: this.code,
      confirmPassword: this.confirmPassword,
      newPassword: this.newPassword,
      phoneNumber: this.phoneNumber,
    };
  }
}

/** The account is the token's, so no phone number travels. */
export class EditPasswordDto {
  code: string | null = null;
  confirmPassword: string | null = null;
  newPassword: string | null = null;

  toJson() {
    return { code: this.code, confirmPassword: this.confirmPassword, newPassword: this.newPassword };
  }
}

export class Session {
  admin: boolean | null = null;
  displayName: string | null = null;
  id: number | null = null;
  signature: string | null = null;
  userName: string | null = null;

  /**
   * Absent fields stay null, but a value of the wrong type, such as an id sent as text, makes
   * decoding throw.
   */
  static fromJson(json: unknown): Session {
    const o = asObject(json);
    return Object.assign(new Session(), {
      admin: optBool(o, 'admin'),
      displayName: optString(o, 'displayName'),
      id: optInt(o, 'id'),
      signature: optString(o, 'signature'),
      userName: optString(o, 'userName'),
    });
  }

  toJson() {
    return {
      admin: this.admin,
      displayName: this.displayName,
      id: this.id,
      signature: this.signature,
      userName: this.userName,
    };
  }
}

/**
 * Session and token are decoded independently and either can be null, so check both before
 * treating the user as signed in.
 */
export class AuthenticateResultDto {
  session: Session | null = null;
  token: string | null = null;

  static fromJson(json: unknown): AuthenticateResultDto {
    const o = asObject(json);
    return Object.assign(new AuthenticateResultDto(), {
      session: optRecord(o, 'session', Session.fromJson),
      token: optString(o, 'token'),
    });
  }

  toJson() {
    // Spread first so that the session entry comes before the token in the written JSON.
    return { ...nestedJson('session', this.session), token: this.token };
  }
}

/**
 * The code is text, so one like 0427 keeps its leading zero; a JSON number would be refused.
 */
export class CodeResult {
  code: string | null = null;

  static fromJson(json: unknown): CodeResult {
    return Object.assign(new CodeResult(), { code: optString(asObject(json), 'code') });
  }

  toJson() {
    return { code: this.code };
  }
}

export class StaticService extends OlvexHttpService {
  /** POST /api/static/login: sign-in by SMS code. */
  login(dto: Authenticate2Dto, context?: PageContext): Promise<ApiResult<AuthenticateResultDto>> {
    // toJson copies the fields at the time of the call, so later edits to the form do not change
    // this request. The decoder can be passed unbound because fromJson does not use this.
    return this.post('/api/static/login', dto.toJson(), AuthenticateResultDto.fromJson, context);
  }

  /** POST /api/static/authenticate: sign-in by password. */
  authenticate(dto: AuthenticateDto, context?: PageContext): Promise<ApiResult<AuthenticateResultDto>> {
    return this.post('/api/static/authenticate', dto.toJson(), AuthenticateResultDto.fromJson, context);
  }

  /** GET /api/static/get-code: sends an SMS code to the phone. */
  getCode(phoneNumber: string, context?: PageContext): Promise<ApiResult<CodeResult>> {
    // The number travels in the query string, not in a body as the forms do.
    return this.get('/api/static/get-code', { phoneNumber }, CodeResult.fromJson, context);
  }

  /** POST /api/static/findPassword: sets a new password with an SMS code. */
  findPassword(dto: FindPasswordDto, context?: PageContext): Promise<ApiResult<OkResult>> {
    // The answer is read as an OkResult, with no session or token, so signing in afterwards takes
    // a separate login or authenticate call.
    return this.post('/api/static/findPassword', dto.toJson(), decodeOk, context);
  }

  /** POST /api/static/editPassword: changes the signed-in account's password. */
  editPassword(dto: EditPasswordDto, context?: PageContext): Promise<ApiResult<OkResult>> {
    return this.post('/api/static/editPassword', dto.toJson(), decodeOk, context);
  }
}
