import type { PageContext } from '../platform/navigator/page-navigator';

/** A page context that counts the dialogs a service shows and answers each at once. */
export function contextStub(): PageContext & { shown: number } {
  const stub = {
    shown: 0,
    navigator: {} as PageContext['navigator'],
    showDialog: () => {
      stub.shown++;
      return Promise.resolve(null);
    },
    pushView: () => Promise.resolve(null),
  };
  return stub;
}
