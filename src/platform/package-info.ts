import { isNativePlatform } from './native-platform';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed app's version and build number: from the native shell, or the bundle's own on the web. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}
