import { environment } from './global-config';
import { OlvexSession } from './olvex-session';
import { transportErrorText } from './transport-errors';
import { readPackageInfo, type PackageInfo } from '../platform/package-info';
import { debugLog } from '../platform/debug-log';

/** What the server answered: its status and its body, decoded from JSON where it is JSON. */
export interface Answer {
  status: number;
  body: unknown;
}

/** A call that got no 2xx answer: the server's failure answer, or no answer at all. */
export class ClientError extends Error {
  constructor(
    message: string,
    /** Null when the server never answered. */
    readonly answer: Answer | null,
    options?: ErrorOptions,
    /** The "olvex-token" the request carried; null when it was never sent. */
    readonly sentToken: string | null = null,
  ) {
    super(message, options);
    this.name = 'ClientError';
  }
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Relative to the base address, beginning with "/", its query already written in. */
  path: string;
  body?: BodyInit;
  contentType?: string;
}

export const packageInfoErrorText = '读取应用信息失败，请重启应用后重试';

let packageInfo: PackageInfo | null = null;

/** The two headers of every request, read at send time. */
async function stampedHeaders(token: string, contentType?: string): Promise<Headers> {
  packageInfo ??= await readPackageInfo();
  const headers = new Headers();
  if (contentType != null) headers.set('Content-Type', contentType);
  headers.set('olvex-token', token);
  headers.set('app-version', `${packageInfo.version}+${packageInfo.buildNumber}`);
  return headers;
}

/** A JSON text becomes its value; an empty or non-JSON body stays the text it is. */
function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request to the REST server. Answers a 2xx answer; anything else, whatever failed on the way,
 * rejects with a `ClientError` whose message a user can read.
 */
export async function send({ method, path, body, contentType }: ApiRequest): Promise<Answer> {
  // The token is read here, so the first request after sign-in already carries the new one.
  const token = OlvexSession.shared.token ?? '';
  let headers: Headers;
  try {
    headers = await stampedHeaders(token, contentType);
  } catch (cause) {
    debugLog('package information could not be read', cause);
    throw new ClientError(packageInfoErrorText, null, { cause });
  }
  let answer: Answer;
  try {
    const response = await fetch(environment.baseUrl + path, { method, headers, body });
    answer = { status: response.status, body: decodeBody(await response.text()) };
  } catch (cause) {
    debugLog(`${method} ${path} failed`, cause);
    throw new ClientError(transportErrorText(cause), null, { cause });
  }
  if (answer.status < 200 || answer.status > 299)
    throw new ClientError(`HTTP ${answer.status}`, answer, undefined, token);
  return answer;
}
