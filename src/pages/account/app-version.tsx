/*
 * Reads the installed version on mount, shows it and then sends that same string to the server, so
 * the two steps must run in this order. The state `offered` decides what the row draws: null gives
 * plain text, a record gives a button that passes this record to updateVersionHandle.
 */
import { useState } from 'react';
import { AppVersionDto, DocumentService } from '../../http/services/document.service';
import { readPackageInfo } from '../../platform/package-info';
import { usePageContext } from '../../platform/navigator/page-context';
import { debugLog } from '../../platform/debug-log';
import { guardedCall } from '../../shared/guarded-call';
import { Page } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { updateVersionHandle } from '../../shared/upgrade-check';
import './app-version.css';

/** The installed version, and the upgrade dialog when the server offers a newer one; asked at every opening. */
export function AppVersionPage() {
  const context = usePageContext();
  const [versionText, setVersionText] = useState('');
  const [offered, setOffered] = useState<AppVersionDto | null>(null);

  useOnMount(async (alive) => {
    // A failed read is logged and turned into null; the version text then stays empty and no
    // request is sent.
    const info = await readPackageInfo().catch((error: unknown) => {
      debugLog('package information unavailable', error);
      return null;
    });
    if (info == null || !alive()) return;
    setVersionText(info.version);
    const res = await guardedCall(new DocumentService().appUpdate(info.version, context), context);
    // An id of 0 counts as no offer, just like a null result: { id: 0, version: '2.0.0' } leaves
    // "已是最新版本" in place.
    if (res.success && res.result != null && res.result.id !== 0 && alive()) setOffered(res.result);
  });

  const openUpgrade = () => {
    if (offered == null) return;
    // The click handler does not await the dialog, so a rejection is caught here instead of going
    // unhandled.
    updateVersionHandle(context, offered).catch((error: unknown) => debugLog('upgrade dialog failed', error));
  };

  return (
    <Page title="app版本号">
      <div className="app-version">
        <div className="app-version__row">
          <span className="app-version__current">当前app版本号为{versionText}</span>
          {offered ? (
            <button type="button" className="app-version__status" onClick={openUpgrade}>
              点击升级新版本
            </button>
          ) : (
            <span className="app-version__status">已是最新版本</span>
          )}
        </div>
      </div>
    </Page>
  );
}
