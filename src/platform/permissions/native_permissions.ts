import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionPlatform, PermissionState } from './permission_platform';
import { WebPermissions } from './web_permissions';

function fromCapacitor(state: string): PermissionState {
  switch (state) {
    case 'granted':
    case 'denied':
    case 'limited':
      return state;
    default:
      return 'prompt';
  }
}

/**
 * Phones: camera and photos through the camera plugin, location through the geolocation plugin;
 * the microphone through the web view, which hands the request to the system. App storage needs
 * no runtime permission on current Android and iOS.
 */
export class NativePermissions implements PermissionPlatform {
  private readonly web = new WebPermissions();

  async status(permission: Permission): Promise<PermissionState> {
    switch (permission) {
      case 'camera':
        return fromCapacitor((await Camera.checkPermissions()).camera);
      case 'photos':
        return fromCapacitor((await Camera.checkPermissions()).photos);
      case 'location':
        return fromCapacitor((await Geolocation.checkPermissions()).location);
      case 'microphone':
        return this.web.status(permission);
      default:
        return 'granted';
    }
  }

  async request(permission: Permission): Promise<PermissionState> {
    switch (permission) {
      case 'camera':
      case 'photos':
        return fromCapacitor((await Camera.requestPermissions({ permissions: [permission] }))[permission]);
      case 'location':
        return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      case 'microphone':
        return this.web.request(permission);
      default:
        return 'granted';
    }
  }
}
