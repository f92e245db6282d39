import { DocumentService, type AppVersionDto } from '../http/services/document.service';
import { readPackageInfo } from '../platform/package-info';
import { PreferencesStore } from '../platform/preferences';
import { debugLog } from '../platform/debug-log';
import type { PageContext } from '../platform/navigator/page-navigator';
import './upgrade-dialog.css';

/** When the user last declined an update, as local date-time text. */
export const lastTapTimeKey = 'lastTapTime';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "2021-03-04 09:05:03.007". */
export function dateTimeText(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads what `dateTimeText` wrote (microseconds are accepted and dropped); null for other text. */
export function parseDateTimeText(text: string): Date | null {
  const m = dateTimePattern.exec(text.trim());
  if (m == null) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const millis = m[7] == null ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  const d = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

const dayMillis = 86_400_000;

/** Whole days from then to now, the fraction dropped toward zero. */
const wholeDaysSince = (then: Date, now: Date) => Math.trunc((now.getTime() - then.getTime()) / dayMillis);

/** Starts the check with the installed version; nothing here ever stops the shell. */
export function packageInfo(context: PageContext): void {
  readPackageInfo()
    .then(({ version }) => {
      void checkUpgrade(version, context).catch((error: unknown) => debugLog('upgrade check failed', error));
    })
    .catch((error: unknown) => debugLog('package information unavailable', error));
}

/** Asks the server for a newer version, unless the user declined one within the last 30 whole days. */
export async function checkUpgrade(version: string, context: PageContext, now: Date = new Date()): Promise<void> {
  const store = await PreferencesStore.getInstance();
  const declined = await store.getString(lastTapTimeKey);
  const declinedAt = declined == null ? null : parseDateTimeText(declined);
  if (declined != null && declinedAt == null) debugLog('unreadable lastTapTime, asking again', declined);
  if (declinedAt != null && wholeDaysSince(declinedAt, now) <= 30) return;
  const res = await new DocumentService().appUpdate(version, context);
  if (res.success && res.result != null && res.result.id !== 0) popUpgrade(context, res.result);
}

/** The prompt; a tap outside closes it and stores nothing, so it comes again at the next start. */
function popUpgrade(context: PageContext, versionDto: AppVersionDto): void {
  void context
    .showDialog<'later' | 'now'>(
      (close) => (
        <div className="prompt" role="dialog" aria-label="检测到新版本">
          <div className="prompt__content">检测到新版本，要更新吗？</div>
          <div className="prompt__actions">
            <button type="button" className="prompt__button" onClick={() => close('later')}>
              暂不更新
            </button>
            <button type="button" className="prompt__button prompt__button--raised" onClick={() => close('now')}>
              立即更新
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true },
    )
    .then(async (choice) => {
      if (choice === 'now') return updateVersionHandle(context, versionDto);
      if (choice === 'later') {
        const store = await PreferencesStore.getInstance();
        await store.setString(lastTapTimeKey, dateTimeText(new Date()));
      }
    })
    .catch((error: unknown) => debugLog('upgrade prompt failed', error));
}

/** Shows the download dialog, which a tap outside does not close; completes when it closes. */
export async function updateVersionHandle(context: PageContext, versionDto: AppVersionDto): Promise<void> {
  // The dialog's code is fetched only when an update is accepted.
  const { InstallerDownload, UpgradeDialog } = await import('./upgrade-dialog');
  const download = InstallerDownload.start(context);
  await context.showDialog(
    (close) => <UpgradeDialog versionDto={versionDto} download={download} close={() => close()} />,
    { barrierDismissible: false },
  );
  download.hide();
}
