import type { AMapPlatform } from './amap_platform';
import { WebAMap } from './web_amap';

let platform: AMapPlatform | null = null;

/** The run's map SDK. No native map plugin is part of the build, so every platform uses the in-app one. */
export function amapPlatform(): AMapPlatform {
  platform ??= new WebAMap();
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setAMapPlatform(next: AMapPlatform | null): void {
  platform = next;
}

export type { AMapKeys, AMapPlatform } from './amap_platform';
export { WebAMap } from './web_amap';
