/*
 * Shows a short message over the app, taking the same arguments on both platforms. In the native
 * shell the call waits for Capacitor's toast plugin; in a browser it adds a styled div to the body
 * and answers at once, before the timer removes that div.
 */
import { isNativePlatform } from './native-platform';
import { Toast as CapacitorToast } from '@capacitor/toast';

interface ShowToastArguments {
  msg: string;
  length: 'long' | 'short';
  time: number;
  gravity: 'top' | 'center' | 'bottom';
  bgcolor: number;
  textcolor: number;
  fontSize: number;
}

export interface MethodChannel {
  invokeMethod(method: 'showToast', args: ShowToastArguments): Promise<boolean>;
}

/**
 * Splits a packed colour with alpha in the top byte: 0x80ff0000 gives a = 128 / 255, about 0.5,
 * and red 255, so a half-clear red.
 */
function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** On the web there is no system toast, so this draws one the way Android would. */
function drawWebToast(args: ShowToastArguments): void {
  const el = document.createElement('div');
  el.className = 'native-toast';
  el.setAttribute('role', 'status');
  el.textContent = args.msg;
  const position = { top: 'top: 12%;', center: 'top: 50%; transform: translate(-50%, -50%);', bottom: 'bottom: 10%;' }[
    args.gravity
  ];
  // The centre position already carries a transform for both axes; a second one would override it,
  // so only top and bottom add theirs here.
  el.style.cssText = `position: fixed; left: 50%; ${position} ${args.gravity === 'center' ? '' : 'transform: translateX(-50%);'}
    z-index: 3000; padding: 8px 16px; border-radius: 20px; pointer-events: none; max-width: 80%;
    background: ${cssColor(args.bgcolor)}; color: ${cssColor(args.textcolor)}; font-size: ${args.fontSize}px;`;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), args.length === 'long' ? 3500 : 2000);
}

/** The named channel the system toast is asked through. */
export const nativeToastChannel: MethodChannel = {
  async invokeMethod(_method, args) {
    if (isNativePlatform()) {
      await CapacitorToast.show({
        text: args.msg,
        duration: args.length,
        position: args.gravity === 'center' ? 'center' : args.gravity,
      });
    } else {
      drawWebToast(args);
    }
    return true;
  },
};
