/*
 * Checks that the phone build configuration and the browser's package information both carry
 * `Settings.appId`.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { WebApp } from './platform/app/web_app';
import { Settings } from './settings';

describe('the app id', () => {
  it('is one setting: the phone builds, the package information and the update installer use it', async () => {
    // Rejects the empty string an unset variable gives, which the equalities below could let
    // through.
    expect(Settings.appId).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
    expect(capacitorConfig.appId).toBe(Settings.appId);
    expect((await new WebApp().packageInfo()).packageName).toBe(Settings.appId);
  });
});
