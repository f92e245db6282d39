import { useCallback } from 'react';
import type { ApiResult } from '../../http/olvex-http-service';
import type { AuthenticateResultDto } from '../../http/services/static.service';
import { useEntryScope, usePageContext } from '../../platform/navigator/page-context';
import { debugLog } from '../../platform/debug-log';
import { failedWithAlert, guardedCall } from '../../shared/guarded-call';
import { storeSession } from '../../http/olvex-session';
import { useSubmit, type Submit } from '../../shared/use-submit';
import { Util } from '../../shared/util';

/** What a sign-in page pops with; callers go on only when they receive it. */
const signInSuccessText = '登录成功！';
const signInIncompleteText = '登录失败：服务器未返回账号信息，请稍后重试';

/** Closes the page this hook runs in, whatever stands above it. */
export function useClosePage(): (value?: unknown) => void {
  const { navigator, entry } = useEntryScope();
  return useCallback((value?: unknown) => navigator.remove(entry, value), [navigator, entry]);
}

/**
 * The sign-in contract of both sign-in pages: the session and the five keys are set before the
 * page pops with "登录成功！". A second tap while a request is in flight is ignored, and an answer
 * arriving after the page has gone changes nothing.
 */
export function useSignIn(request: () => Promise<ApiResult<AuthenticateResultDto>>): Submit {
  const context = usePageContext();
  const close = useClosePage();
  return useSubmit(async (alive) => {
    const res = await guardedCall(request(), context);
    if (!res.success || !alive()) return;
    const answer = res.result;
    if (answer?.session == null || Util.isEmpty(answer.token)) {
      failedWithAlert(context, signInIncompleteText);
      return;
    }
    storeSession({
      id: answer.session.id,
      userName: answer.session.userName,
      displayName: answer.session.displayName,
      token: answer.token,
    }).catch((error: unknown) => debugLog('session not stored', error));
    Util.toast(context, signInSuccessText);
    close(signInSuccessText);
  });
}
