import { ClientError, send, type ApiRequest } from './http';
import { asObject, optString, type JsonObject } from './json';
import type { MultipartForm } from './multipart-form';
import type { PageContext } from '../platform/navigator/page-navigator';
import { showErrorAlert } from './error-alert';
import { transportErrorText } from './transport-errors';
import { isBlank } from './blank';
import { OlvexSession, signOut } from './olvex-session';
import { debugLog } from '../platform/debug-log';

export class ApiResult<T> {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly result: T | null,
  ) {}
}

/** The payload of a call that only confirms an operation. */
export class OkResult {
  toJson(): JsonObject {
    return {};
  }
}

/** The body of a failure answer. */
class ApiSimpleResult {
  error: string | null = null;

  static fromJson(json: unknown): ApiSimpleResult {
    return Object.assign(new ApiSimpleResult(), { error: optString(asObject(json, 'body'), 'error') });
  }
}

export type Query = Record<string, string | number | boolean | null | undefined>;
export type Decode<T> = (result: unknown) => T;

/** Each value is written as a URL query component, so the server receives it unchanged. */
function withQuery(path: string, query?: Query): string {
  if (query == null) return path;
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`,
  );
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

export const decodeOk: Decode<OkResult> = (result) => {
  if (result !== null && result !== undefined) asObject(result, 'result');
  return new OkResult();
};

/** The base of every REST service: one request, its envelope decoded, failures mapped to a failed result. */
export class OlvexHttpService {
  getResult<T>(payload: T): ApiResult<T> {
    return new ApiResult<T>(true, null, payload);
  }

  getErrorResult<T>(error: unknown, context?: PageContext): ApiResult<T> {
    const message = failureMessage(error);
    const refusal = sessionRefusal(error);
    // The session's end is told once, by the tab shell, however many calls it refused.
    if (refusal === 'current') endRefusedSession(message);
    else if (refusal === 'none' && context) showErrorAlert(context, message);
    return new ApiResult<T>(false, message, null);
  }

  protected get<T>(
    path: string,
    query: Query | undefined,
    decode: Decode<T>,
    context?: PageContext,
  ): Promise<ApiResult<T>> {
    return this.send({ method: 'GET', path: withQuery(path, query) }, fromEnvelope(decode), context);
  }

  protected post<T>(
    path: string,
    body: JsonObject | FormData,
    decode: Decode<T>,
    context?: PageContext,
  ): Promise<ApiResult<T>> {
    return this.send(postRequest(path, body), fromEnvelope(decode), context);
  }

  /**
   * A POST that any 2xx answer confirms, whatever its body holds: an operation the server has carried
   * out must never read as failed, or the user repeats it.
   */
  protected postConfirmed(path: string, body: JsonObject, context?: PageContext): Promise<ApiResult<null>> {
    return this.send(postRequest(path, body), () => null, context);
  }

  protected postForm<T>(
    path: string,
    form: MultipartForm,
    decode: Decode<T>,
    context?: PageContext,
  ): Promise<ApiResult<T>> {
    const request: ApiRequest = { method: 'POST', path, body: form.body(), contentType: form.contentType };
    return this.send(request, fromEnvelope(decode), context);
  }

  private async send<T>(request: ApiRequest, read: (body: unknown) => T, context?: PageContext): Promise<ApiResult<T>> {
    let body: unknown;
    try {
      ({ body } = await send(request));
    } catch (error) {
      return this.getErrorResult<T>(error, context);
    }
    return this.getResult(read(body));
  }
}

/** Reads the "result" of the envelope; a body or "result" of the wrong shape rejects the call. */
function fromEnvelope<T>(decode: Decode<T>): (body: unknown) => T {
  return (body) => decode(asObject(body, 'body').result);
}

function postRequest(path: string, body: JsonObject | FormData): ApiRequest {
  // The platform writes a FormData's own content type, boundary included.
  if (body instanceof FormData) return { method: 'POST', path, body };
  return { method: 'POST', path, body: JSON.stringify(body), contentType: 'application/json' };
}

/**
 * Whether the server refused the request's session: a 401 to the session's current token ends it; one
 * to a token that has ended since was told already. A 401 sent without a token is an ordinary failure.
 */
function sessionRefusal(error: unknown): 'none' | 'current' | 'ended' {
  if (!(error instanceof ClientError) || error.answer?.status !== 401 || isBlank(error.sentToken)) return 'none';
  return error.sentToken === OlvexSession.shared.token ? 'current' : 'ended';
}

function endRefusedSession(message: string): void {
  signOut(message).catch((cause: unknown) => debugLog('sign-out could not clear the store', cause));
}

function failureMessage(error: unknown): string {
  if (!(error instanceof ClientError)) return transportErrorText(error);
  if (error.answer == null) return error.message;
  const { status, body } = error.answer;
  const text = isJsonObject(body) ? ApiSimpleResult.fromJson(body).error : null;
  // A proxy's HTML page, an empty body or one without an error text still is a failed call, shown like any other.
  return text != null && !isBlank(text) ? text : `服务器错误（HTTP ${status}）`;
}

function isJsonObject(body: unknown): body is JsonObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}
