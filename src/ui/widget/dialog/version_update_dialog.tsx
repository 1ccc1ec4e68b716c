/*
 * Offers an app update and, on Android, carries it through from permission to download to
 * installer. A tap on the update button runs the checks, stores the target path in a ref and
 * starts the download, whose progress reports drive the bar and start the installation. Failures
 * in downloading or installing are logged and bring the button back for another try. The download
 * can outlive the dialog, so a second ref records whether it is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { HitArea } from '../../../base/styles/hit_area';
import { Log } from '../../../framework/utils/log';
import { StringUtils } from '../../../framework/utils/string_utils';
import type { VersionResponse } from '../../../model/user_info';
import { apkInstallPlatform, safeFileName } from '../../../platform/apk_install';
import { appPlatform } from '../../../platform/app';
import { permissionPlatform } from '../../../platform/permissions';
import { R, assetUrl } from '../../../r';
import { Settings } from '../../../settings';
import { isWebAddress } from '../web_view/web_view_hosts';
import './version_update_dialog.css';

const connectTimeoutMs = 10_000;
/**
 * 24 hours, against 10 seconds for connecting: a slow download may take long, but an unreachable
 * server should fail soon.
 */
const receiveTimeoutMs = 86_400_000;

/** The package's file name: the version is server text, so only a safe name is made of it. */
export function apkFileName(version: string | null | undefined): string {
  // A null or undefined version counts as empty text, so a name is still built and passed through
  // `safeFileName`.
  return safeFileName(`quenvar_${version ?? ''}.apk`);
}

export interface VersionUpdateDialogProps {
  response: VersionResponse;
  /** Called after the user turned the update down. */
  onClose?: () => void;
  close: () => void;
}

/**
 * Offers a newer version: on Android it downloads the package with a progress bar and hands it
 * to the installer. A forced update offers no way to decline.
 */
export function VersionUpdateDialog({ response, onClose, close }: VersionUpdateDialogProps) {
  // Turns true with the first usable progress report, not with the tap, so the update button stays
  // until then.
  const [isDownloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Written by `onUpdate` before the download and read by `installApk`, so both use the same file.
  // A ref fits because the path is never rendered.
  const apkPath = useRef('');
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const backToIdle = () => {
    if (!shown.current) return;
    setDownloading(false);
    setProgress(0);
  };

  const installApk = async () => {
    try {
      const answer = await apkInstallPlatform().install(apkPath.current, Settings.appId);
      Log.d(`install apk ${answer}`);
    } catch (error) {
      // Caught here because `onProgress` starts this function without awaiting it, so the `catch`
      // in `onUpdate` would never see the error.
      Log.d(`install apk error: ${error instanceof Error ? error.message : String(error)}`);
      backToIdle();
    }
  };

  const onUpdate = async () => {
    // Comes before the permission request, so other platforms never see the prompt.
    if (appPlatform().platform !== 'android') return;
    if ((await permissionPlatform().request('storage')) !== 'granted') return;
    // The package goes to the installer: it comes only from a web address, never a local file.
    const url = response.url;
    if (!isWebAddress(url)) {
      Log.d(`update package refused: ${url ?? 'no address'}`);
      return;
    }
    try {
      const apk = apkInstallPlatform();
      const dir = await apk.externalStorageDirectory();
      apkPath.current = `${dir}/${apkFileName(response.version)}`;
      Log.d(apkPath.current);
      await apk.download(url, apkPath.current, {
        connectTimeoutMs,
        receiveTimeoutMs,
        onProgress: (received, total) => {
          // A total of -1 would give a negative fraction, so such a report is dropped before it
          // touches the state.
          if (total === -1) return;
          // For example, 50 of 200 bytes gives 0.25, which fills a quarter of the bar; 200 of 200
          // gives 1 and starts the installer.
          const p = received / total;
          // Stands before the `shown` check so that a download finishing after the dialog has gone
          // is still installed.
          if (p >= 1) void installApk();
          if (!shown.current) return;
          setDownloading(true);
          setProgress(p);
        },
      });
    } catch (error) {
      Log.d(error instanceof Error ? error.message : String(error));
      // Also reached when the storage directory can't be obtained, in which case no download was
      // started.
      backToIdle();
    }
  };

  return (
    <div className="version-update-dialog" role="dialog" aria-label="版本更新">
      <div className="version-update-dialog__stack">
        <img className="version-update-dialog__picture" src={assetUrl(R.assetsImgVersionUpdate)} alt="" />
        <div className="version-update-dialog__column">
          <div className="version-update-dialog__version">V{response.version ?? ''}</div>
          <div className="version-update-dialog__content">{response.content ?? ''}</div>
          {isDownloading ? (
            <ProgressBar progress={progress} />
          ) : (
            <button type="button" className={`version-update-dialog__update ${HitArea.centred}`} onClick={() => void onUpdate()}>
              立即升级
            </button>
          )}
          {isDownloading ? <div className="version-update-dialog__waiting">新版本正在努力更新中,请稍等</div> : null}
          {response.isForce ? null : (
            <button
              type="button"
              // Downwards: the room above is the update button's.
              className={`version-update-dialog__decline ${HitArea.below}`}
              onClick={() => {
                // The dialog is closed first, so `onClose` can open something else without this
                // one still in front.
                close();
                onClose?.();
              }}
            >
              残忍拒绝
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The filled bar and the percentage, cut (not rounded) to two decimals. */
function ProgressBar({ progress }: { progress: number }) {
  // Keeps the bar's width and `aria-valuenow` within 0 to 100: a progress of 1.2 fills the track
  // exactly, and -0.1 leaves it empty.
  const fraction = Math.min(Math.max(progress, 0), 1);
  return (
    <div className="version-update-dialog__progress">
      <div className="version-update-dialog__track" role="progressbar" aria-valuenow={fraction * 100} aria-valuemin={0} aria-valuemax={100}>
        <div className="version-update-dialog__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <span className="version-update-dialog__percent">{StringUtils.formatNum(progress * 100, 2)}%</span>
    </div>
  );
}
