import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native-platform';

/** Only web addresses are handed on; anything else could start an arbitrary app or script. */
export function canLaunchUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the address in the system's browser (a new browser tab on the web). */
export async function launchUrl(url: string): Promise<void> {
  if (isNativePlatform()) return Browser.open({ url });
  window.open(url, '_blank', 'noopener,noreferrer');
}
