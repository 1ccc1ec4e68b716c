import type { Permission, PermissionPlatform, PermissionState } from './permission_platform';

const QUERY_NAMES: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function fromQuery(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** Asks for camera or microphone by opening the device once and closing it at once. */
async function requestMedia(kind: 'video' | 'audio'): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // Refused, or no such device: either way the app cannot use it now.
    return 'denied';
  }
}

function requestLocation(): Promise<PermissionState> {
  if (!('geolocation' in navigator)) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is a permission answer; no fix or a time-out still means it was granted.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

/** Browsers (and the phone's web view for the microphone): storage and photos need no permission. */
export class WebPermissions implements PermissionPlatform {
  async status(permission: Permission): Promise<PermissionState> {
    const name = QUERY_NAMES[permission];
    if (!name) return 'granted';
    try {
      return fromQuery((await navigator.permissions.query({ name: name as PermissionName })).state);
    } catch {
      // A browser that cannot tell says so by asking.
      return 'prompt';
    }
  }

  async request(permission: Permission): Promise<PermissionState> {
    switch (permission) {
      case 'camera':
        return requestMedia('video');
      case 'microphone':
        return requestMedia('audio');
      case 'location':
        return requestLocation();
      default:
        return 'granted';
    }
  }
}
