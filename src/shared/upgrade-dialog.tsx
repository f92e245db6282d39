/*
 * Shows the upgrade dialog and starts the installer download as soon as it is mounted. Storage
 * permission comes first, then the download with its progress, then the handover of the file to
 * the system; refs guard against a second start and against updates after closing. The one
 * progress button shows the current state through progressLabel and closes the dialog in every
 * state. A second button opens the same address in the browser instead.
 */
import { useEffect, useRef, useState } from 'react';
import { downloadFile, type DownloadProgress } from '../platform/download';
import { openDownloadedFile } from '../platform/file-opener';
import { canLaunchUrl, launchUrl } from '../platform/url-launcher';
import { usePageContext } from '../platform/navigator/page-context';
import type { AppVersionDto } from '../http/services/document.service';
import { assetUrl } from './assets';
import { BaseState } from './base_state';
import { debugLog } from '../platform/debug-log';
import { GrantPermission } from './grant-permission';
import { Util } from './util';
import './upgrade-dialog.css';

export const installerFileName = '57-app-release.apk';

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

interface UpgradeDialogProps {
  versionDto: AppVersionDto;
  close: () => void;
}

/** Downloads the new version's installer with progress and hands it to the system. */
export function UpgradeDialog({ versionDto, close }: UpgradeDialogProps) {
  const context = usePageContext();
  const [download, setDownload] = useState<Download>({ kind: 'counting', received: 0, total: -1 });
  // A ref and not state, because the running download must see the current value and a change
  // needs no new render.
  const shown = useRef(true);
  const started = useRef(false);
  const source = BaseState.generateApkUrl();

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run has set it to false. React's
    // strict mode runs effect, cleanup and effect again in development; the download then goes on
    // reporting while started prevents a second one.
    shown.current = true;
    const report = (next: Download) => {
      if (shown.current) setDownload(next);
    };

    const startDownload = async () => {
      const onProgress = ({ received, total }: DownloadProgress) => {
        debugLog(`count: ${received} -- total: ${total}`);
        report({ kind: 'counting', received, total });
      };
      try {
        const file = await downloadFile(source, () => Util.findLocalPath(), installerFileName, onProgress);
        // Another status does not throw, so it is turned into the failed state here; the catch
        // below covers rejected downloads.
        if (file.status !== 200) {
          debugLog('下载请求异常', file.status);
          return report({ kind: 'failed' });
        }
        // A failed opening has its own catch, so it is logged without marking the finished
        // download as failed.
        const handedOver = await openDownloadedFile(file).catch((error: unknown) => {
          debugLog('installer could not be opened', error);
          return 'opened' as const;
        });
        if (handedOver === 'saved') report({ kind: 'saved' });
      } catch (error) {
        debugLog('installer download failed', error);
        report({ kind: 'failed' });
      }
    };

    const androidDownloadHandle = async () => {
      // The permission question may be answered after the dialog has closed; the settings dialog
      // is then left out.
      if (await GrantPermission.storage()) await startDownload();
      else if (shown.current) await GrantPermission.showSettingDialog(context, '需要打开存储权限');
    };

    if (!started.current) {
      started.current = true;
      void androidDownloadHandle();
    }
    // Closing does not stop a running download; it only keeps its later reports from touching the
    // state.
    return () => {
      shown.current = false;
    };
  }, [context, source]);

  const openInBrowser = async () => {
    if (!canLaunchUrl(source)) return debugLog(`Could not launch ${source}`);
    await launchUrl(source).catch(() => debugLog(`Could not launch ${source}`));
  };

  // Measured at each render; turning the device does not by itself cause a new one.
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
