import { ApiResult } from '../http/olvex-http-service';
import { showErrorAlert } from '../http/error-alert';
import { debugLog } from '../platform/debug-log';
import type { PageContext } from '../platform/navigator/page-navigator';

export const unreadableAnswerText = '服务器返回的数据有误，请稍后重试';

/** The alert's text for a failure the caller knows by name, or null for the unreadable-answer text. */
export type FailureText = (error: unknown) => string | null;

/** Shows `message` in the error alert over the page and answers it as a failed result. */
export function failedWithAlert<T>(context: PageContext, message: string): ApiResult<T> {
  showErrorAlert(context, message);
  return new ApiResult<T>(false, message, null);
}

/**
 * A service call that rejected instead of answering (a body of the wrong shape, a picture that
 * could not be read) becomes a failed result, so no button or spinner stays stuck. With the page's
 * context the failure is told in the error alert; without one the call is quiet.
 */
export async function guardedCall<T>(
  call: Promise<ApiResult<T>>,
  context: PageContext | undefined,
  explain: FailureText = () => null,
): Promise<ApiResult<T>> {
  try {
    return await call;
  } catch (error) {
    debugLog('call failed before a readable answer', error);
    const message = explain(error) ?? unreadableAnswerText;
    if (context == null) return new ApiResult<T>(false, message, null);
    return failedWithAlert(context, message);
  }
}
