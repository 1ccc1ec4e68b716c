import { Capacitor } from '@capacitor/core';
import { Log } from '../../framework/utils/log';
import { NativeUrlLauncher } from './native_url_launcher';
import type { UrlLauncherPlatform } from './url_launcher_platform';
import { WebUrlLauncher } from './web_url_launcher';

let platform: UrlLauncherPlatform | null = null;

/** The run's URL opener: the app launcher on phones, a plain link in the browser. */
export function urlLauncherPlatform(): UrlLauncherPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setUrlLauncherPlatform(next: UrlLauncherPlatform | null): void {
  platform = next;
}

/** Schemes the app hands to the system; any other address is refused. */
const openable = /^(https?|tel|sms):/i;

/** Opens a web page, the dialler or the messaging app; false (and logged) for any other scheme or when the system could not. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!openable.test(url)) {
    Log.d(`not opened, only http, https, tel and sms are: ${url}`);
    return false;
  }
  return urlLauncherPlatform().openUrl(url);
}

/** Whether the system has an app for the address; false for schemes the app does not hand over. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!openable.test(url)) return false;
  const launcher = urlLauncherPlatform();
  return launcher.canOpenUrl ? launcher.canOpenUrl(url) : true;
}

/** Opens the address only when the system says it can; false otherwise. */
export async function launchIfPossible(url: string): Promise<boolean> {
  return (await canLaunchUrl(url)) && launchUrl(url);
}

/**
 * The dialler ("tel:") or messaging ("sms:") address of a number taken from server text: only
 * dial characters are kept (digits, "+", "*", "#", "-", ",", ";"); none when no digit is left.
 */
export function phoneAddress(scheme: 'tel' | 'sms', phone: string | null | undefined): string | null {
  const kept = (phone ?? '').replace(/[^0-9+*#,;-]/g, '');
  if (!/[0-9]/.test(kept)) return null;
  return `${scheme}:${kept.replace(/#/g, '%23')}`;
}

/** The dialler's address of a number; characters a number does not use are percent-encoded. */
export function telUrl(phone: string): string {
  return `tel:${phone.trim().replace(/[^0-9A-Za-z+*,;.()-]/g, (c) => encodeURIComponent(c))}`;
}

/** Opens the phone dialler with `phone`. */
export function dial(phone: string): Promise<boolean> {
  return launchUrl(telUrl(phone));
}

export type { UrlLauncherPlatform } from './url_launcher_platform';
