import { ApiResult } from '../http/olvex-http-service';
import { debugLog } from '../platform/debug-log';
import { showErrorAlert } from '../http/error-alert';
import type { PageContext } from '../platform/navigator/page-navigator';

export const unreadableAnswerText = '服务器返回的数据有误，请稍后重试';

/**
 * A service call whose answer could not be read (a body of the wrong shape) rejects; for a user's
 * action this becomes a failed result with the error alert, so no button or spinner stays stuck.
 */
export async function guardedCall<T>(call: Promise<ApiResult<T>>, context: PageContext): Promise<ApiResult<T>> {
  try {
    return await call;
  } catch (error) {
    debugLog('answer could not be read', error);
    showErrorAlert(context, unreadableAnswerText);
    return new ApiResult<T>(false, unreadableAnswerText, null);
  }
}
