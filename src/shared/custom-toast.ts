import { debugLog } from '../platform/debug-log';
import { nativeToastChannel, type MethodChannel } from '../platform/native-toast-channel';

enum Toast {
  LENGTH_SHORT = 'LENGTH_SHORT',
  LENGTH_LONG = 'LENGTH_LONG',
}

enum ToastGravity {
  TOP = 'TOP',
  CENTER = 'CENTER',
}

export interface ShowToastOptions {
  msg: string;
  toastLength?: Toast;
  fontSize?: number;
  gravity?: ToastGravity;
  backgroundColor?: number;
  textColor?: number;
}

/** The system's own toast, drawn by the platform above the app. */
export class NativeToast {
  /**
   * Looked up at call time, so a replacement takes effect from the next toast.
   */
  static channel: MethodChannel = nativeToastChannel;

  static showToast({
    msg,
    toastLength,
    fontSize = 16,
    gravity,
    backgroundColor = 0xff000000,
    textColor = 0xffffffff,
  }: ShowToastOptions): Promise<boolean> {
    return NativeToast.channel.invokeMethod('showToast', {
      msg,
      length: toastLength === Toast.LENGTH_LONG ? 'long' : 'short',
      time: 1,
      gravity: gravity === ToastGravity.TOP ? 'top' : gravity === ToastGravity.CENTER ? 'center' : 'bottom',
      bgcolor: backgroundColor >>> 0,
      textcolor: textColor >>> 0,
      fontSize,
    });
  }

  /** The one toast the pages show: a blank phone number before a code request. */
  static showPhoneMissing(): void {
    NativeToast.showToast({
      msg: '请输入手机号码',
      toastLength: Toast.LENGTH_SHORT,
      gravity: ToastGravity.CENTER,
      backgroundColor: 0xfff44336,
      textColor: 0xffffffff,
      fontSize: 16,
    }).catch((error: unknown) => debugLog('native toast failed', error));
  }
}
