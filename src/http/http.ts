import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { environment } from './global-config';
import { OlvexSession } from './olvex-session';
import { readPackageInfo, type PackageInfo } from '../platform/package-info';

let packageInfo: PackageInfo | null = null;
let client: AxiosInstance | null = null;

/** Stamps the base address, the session token and the app version on every request. */
export async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.baseURL = environment.baseUrl;
  packageInfo ??= await readPackageInfo();
  // Read at send time, so the first request after sign-in already carries the new token.
  config.headers.set('olvex-token', OlvexSession.shared.token ?? '');
  config.headers.set('app-version', `${packageInfo.version}+${packageInfo.buildNumber}`);
  return config;
}

/** The one HTTP client of the app, created on first use. */
export function apiClient(): AxiosInstance {
  if (client == null) {
    client = axios.create({ baseURL: environment.baseUrl });
    client.interceptors.request.use(onRequest);
  }
  return client;
}
