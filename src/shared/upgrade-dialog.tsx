import { useSyncExternalStore } from 'react';
import { downloadFile, type DownloadProgress } from '../platform/download';
import { openDownloadedFile } from '../platform/file-opener';
import { canLaunchUrl, launchUrl } from '../platform/url-launcher';
import type { PageContext } from '../platform/navigator/page-navigator';
import type { AppVersionDto } from '../http/services/document.service';
import { assetUrl } from './assets';
import { BaseState } from './base_state';
import { debugLog } from '../platform/debug-log';
import { GrantPermission } from './grant-permission';
import { Util } from './util';
import './upgrade-dialog.css';

const installerFileName = '57-app-release.apk';

/**
 * Counting is the starting state, and a total that is not positive means the size is unknown. A
 * file handed over as opened has no state of its own, so the label then keeps its last progress.
 */
type Download =
  | { kind: 'counting'; received: number; total: number }
  | { kind: 'failed' }
  // The browser has saved the installer; there is nothing left to wait for.
  | { kind: 'saved' };

/** The progress button's label; never NaN or Infinity, whatever the server reports. */
export function progressLabel(download: Download): string {
  if (download.kind === 'failed') return '下载失败';
  if (download.kind === 'saved') return '已保存，点击关闭';
  const { received, total } = download;
  if (total > 0 && Number.isFinite(total)) {
    // 512 of 1024 gives 50. Flooring keeps 100 for a complete download, and the bounds hold the
    // label in range when more bytes arrive than were announced.
    const percent = Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
    return `升级中 ${percent}%`;
  }
  if (received <= 0) return '升级中 0%';
  // Without a usable total only the amount is known: 3145728 bytes read as 3.0MB.
  return `升级中 ${(received / 1048576).toFixed(1)}MB`;
}

/**
 * One download of the installer, started by the tap that accepts the update; the dialog draws its
 * state. Once the dialog has closed, nothing more is reported and no permission dialog comes.
 */
export class InstallerDownload {
  readonly source = BaseState.generateApkUrl();
  private state: Download = { kind: 'counting', received: 0, total: -1 };
  private shown = true;
  private readonly listeners = new Set<() => void>();

  /** Asks for the storage permission, then downloads; without it, offers the system settings. */
  static start(context: PageContext): InstallerDownload {
    const download = new InstallerDownload();
    void download.run(context);
    return download;
  }

  private async run(context: PageContext): Promise<void> {
    if (await GrantPermission.storage()) await this.fetchInstaller();
    else if (this.shown) await GrantPermission.showSettingDialog(context, '需要打开存储权限');
  }

  private async fetchInstaller(): Promise<void> {
    const onProgress = ({ received, total }: DownloadProgress) => {
      debugLog(`count: ${received} -- total: ${total}`);
      this.report({ kind: 'counting', received, total });
    };
    try {
      const file = await downloadFile(this.source, () => Util.findLocalPath(), installerFileName, onProgress);
      if (file.status !== 200) {
        debugLog('下载请求异常', file.status);
        return this.report({ kind: 'failed' });
      }
      const handedOver = await openDownloadedFile(file).catch((error: unknown) => {
        debugLog('installer could not be opened', error);
        return 'opened' as const;
      });
      if (handedOver === 'saved') this.report({ kind: 'saved' });
    } catch (error) {
      debugLog('installer download failed', error);
      this.report({ kind: 'failed' });
    }
  }

  private report(next: Download): void {
    if (!this.shown) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The dialog has closed: the download goes on unseen. */
  hide(): void {
    this.shown = false;
  }

  readonly snapshot = (): Download => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface UpgradeDialogProps {
  versionDto: AppVersionDto;
  download: InstallerDownload;
  close: () => void;
}

/** The new version's installer download with its progress; it hands the file to the system. */
export function UpgradeDialog({ versionDto, download: installer, close }: UpgradeDialogProps) {
  const download = useSyncExternalStore(installer.subscribe, installer.snapshot, installer.snapshot);
  const source = installer.source;

  const openInBrowser = async () => {
    if (!canLaunchUrl(source)) return debugLog(`Could not launch ${source}`);
    await launchUrl(source).catch(() => debugLog(`Could not launch ${source}`));
  };

  const portrait = window.innerHeight > window.innerWidth;
  return (
    <div
      className="upgrade"
      role="dialog"
      aria-label="升级到新版本"
      style={{ width: portrait ? 265 : 370, ['--dpr' as string]: window.devicePixelRatio || 1 }}
    >
      <img
        className="upgrade__picture"
        src={assetUrl('images/ic_update_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <div className="upgrade__title">升级到新版本</div>
      <div className="upgrade__version">{versionDto.version}</div>
      <div className="upgrade__description">{versionDto.description}</div>
      <div className="upgrade__line" />
      <button type="button" className="upgrade__progress" onClick={close}>
        {progressLabel(download)}
      </button>
      <button type="button" className="upgrade__browser" onClick={() => void openInBrowser()}>
        浏览器下载
      </button>
    </div>
  );
}
