import { Capacitor } from '@capacitor/core';
import { NativePermissions } from './native_permissions';
import type { PermissionPlatform } from './permission_platform';
import { WebPermissions } from './web_permissions';

let platform: PermissionPlatform | null = null;

/** The run's permission platform: the Capacitor plugins on phones, the web's APIs elsewhere. */
export function permissionPlatform(): PermissionPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions();
  return platform;
}

/** Replaces the platform (tests drive the answers); null chooses it again. */
export function setPermissionPlatform(next: PermissionPlatform | null): void {
  platform = next;
}

export type { Permission, PermissionPlatform, PermissionState } from './permission_platform';
