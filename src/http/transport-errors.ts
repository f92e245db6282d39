const transportTexts = {
  offline: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  aborted: '请求已取消',
} as const;

function errorName(error: unknown): string | null {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : null;
}

/**
 * The text a user reads when a request got no answer. The platform's own texts ("Failed to fetch",
 * "Network Error", "fetch failed") are English and differ between engines, so they never reach the alert.
 */
export function transportErrorText(error: unknown): string {
  switch (errorName(error)) {
    case 'TimeoutError':
      return transportTexts.timeout;
    case 'AbortError':
      return transportTexts.aborted;
    default:
      return transportTexts.offline;
  }
}
