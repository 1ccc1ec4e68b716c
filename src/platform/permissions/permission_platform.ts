/** Runtime permissions the app asks for. */
export type Permission = 'camera' | 'microphone' | 'location' | 'storage' | 'photos';

/** A permission's state as the platform reports it; only "granted" lets the app go on. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'limited' | 'restricted';

/** The platform's runtime-permission interface. */
export interface PermissionPlatform {
  /** The current state, without asking the user. */
  status(permission: Permission): Promise<PermissionState>;
  /** Asks the user where the platform still may (the system prompt) and gives the answer. */
  request(permission: Permission): Promise<PermissionState>;
}
