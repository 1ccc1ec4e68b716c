import { type Permission, permissionPlatform } from '../platform/permissions';

/** Texts of the business-card item when a permission is missing. */
export const ScanCardTexts = {
  alertTitle: '温馨提示',
  cameraRefused: '系统检测到您未开启摄像头，请前往设置页面，开启照相机前往设置？',
  microphoneRefused: '请设置录音权限',
} as const;

/**
 * What the business-card item does next: open the scan, show the camera alert (its confirm opens
 * the app's system settings), or toast the microphone text.
 */
export type ScanCardOutcome = 'scan' | 'cameraRefused' | 'microphoneRefused';

export const PermissionsUtils = {
  /**
   * True when the app may use `permission` now, asking the user only when it is not granted yet.
   * A failing platform call fails the future; it is not taken as a refusal.
   */
  async requestPermission(permission: Permission): Promise<boolean> {
    const platform = permissionPlatform();
    if ((await platform.status(permission)) === 'granted') return true;
    return (await platform.request(permission)) === 'granted';
  },

  /** The business card scan needs the camera, then the microphone; the second is asked only after the first. */
  async scanCardPermissions(): Promise<ScanCardOutcome> {
    if (!(await PermissionsUtils.requestPermission('camera'))) return 'cameraRefused';
    if (!(await PermissionsUtils.requestPermission('microphone'))) return 'microphoneRefused';
    return 'scan';
  },
};
