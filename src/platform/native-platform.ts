interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs in the phone's native shell, told as Capacitor tells it: by the bridge the shell
 * puts in place before any of our scripts runs. Asking Capacitor itself would put its code in the first
 * load, where the browser never needs it.
 */
export function isNativePlatform(): boolean {
  const w = globalThis as BridgedWindow;
  return w.androidBridge != null || w.webkit?.messageHandlers?.bridge != null;
}
