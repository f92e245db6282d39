import { isStoragePermanentlyDenied, requestStoragePermission } from '../platform/permissions';
import { debugLog } from '../platform/debug-log';
import type { PageContext } from '../platform/navigator/page-navigator';
import { Util } from './util';
import './upgrade-dialog.css';

/** The storage permission the installer download needs, and the prompt when it is refused. */
export const GrantPermission = {
  async storage(): Promise<boolean> {
    try {
      return await requestStoragePermission();
    } catch (error) {
      debugLog('storage permission request failed', error);
      return false;
    }
  },

  /**
   * A prompt that a tap outside closes. Capacitor offers no way to open the app's page in the
   * system settings, so for a permanently refused permission the user is told where to go.
   */
  showSettingDialog(context: PageContext, message: string): Promise<void | null> {
    return context.showDialog<void>(
      (close) => (
        <div className="prompt" role="dialog" aria-label={message}>
          <div className="prompt__content">{message}</div>
          <div className="prompt__actions">
            <button type="button" className="prompt__button prompt__button--plain" onClick={() => close()}>
              取消
            </button>
            <button
              type="button"
              className="prompt__button prompt__button--plain"
              onClick={async () => {
                const permanently = await isStoragePermanentlyDenied().catch(() => false);
                if (permanently) Util.toast(context, '请在系统设置中为本应用打开存储权限');
                close();
              }}
            >
              确认
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true },
    );
  },
};
