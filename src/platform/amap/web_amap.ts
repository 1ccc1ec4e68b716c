import type { AMapKeys, AMapPlatform } from './amap_platform';

/**
 * The browser's map stand-in needs no service behind it: initialising checks and keeps the key of
 * the platform it stands for (the Android one), which the map screens read back.
 */
export class WebAMap implements AMapPlatform {
  private key: string | null = null;
  private logging = true;

  get apiKey(): string | null {
    return this.key;
  }

  get logEnabled(): boolean {
    return this.logging;
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.logging = enabled;
  }

  async init(keys: AMapKeys): Promise<void> {
    if (!/^[0-9a-f]{32}$/i.test(keys.androidKey)) throw new Error('map SDK: the API key must be 32 hex digits');
    this.key = keys.androidKey;
  }
}
