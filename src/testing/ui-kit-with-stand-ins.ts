/**
 * The UI kit with its PullToRefresh swapped for the stand-in that jsdom can pull. A page test hoists
 * this module and hands the factory to the mock, as the mock itself is hoisted above the imports:
 *
 *   const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../testing/ui-kit-with-stand-ins'));
 *   vi.mock('antd-mobile', withPullToRefreshStandIn);
 *
 * The stand-in is imported only once the kit is asked for, as it imports the kit's users itself.
 */
export async function withPullToRefreshStandIn(original: <T>() => Promise<T>) {
  return {
    ...(await original<typeof import('antd-mobile')>()),
    PullToRefresh: (await import('./pull-to-refresh-stand-in')).PullToRefreshStandIn,
  };
}
