import { isBlank } from './blank';

function requireSetting(name: string, value: string | undefined): string {
  if (value == null || value.trim() === '') throw new Error(`Missing build-time setting ${name}; see .env.example`);
  return value.trim();
}

class GlobalConfig {
  constructor(
    /** The REST server's scheme and host, with no path and no trailing "/". */
    readonly baseUrl: string,
    readonly apkPath: string,
  ) {}

  generateUrl(path: string | null | undefined): string {
    if (path == null || isBlank(String(path))) return '';
    const text = String(path);
    return this.baseUrl + (text.startsWith('/') ? text : `/${text}`);
  }

  generateApkUrl(): string {
    return this.generateUrl(this.apkPath);
  }
}

export const environment = new GlobalConfig(
  requireSetting('VITE_API_BASE_URL', import.meta.env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  '/apk/app-release.apk',
);

/** The maker's contact numbers, shown on the contact page, the home page and the quotation card. */
export const contactNumbers = {
  mobile: requireSetting('VITE_CONTACT_MOBILE', import.meta.env.VITE_CONTACT_MOBILE),
  landline: requireSetting('VITE_CONTACT_LANDLINE', import.meta.env.VITE_CONTACT_LANDLINE),
};
