import { readSettings } from '../../server/settings.ts';

/** Reads one build setting. */
export type SettingReader = (name: string) => string;

/**
 * The build settings as the app's build of `mode` reads them (the same loader, files and order);
 * `overrides` stand in for variables set in the environment. An unset one is "".
 */
export function buildSettings(root = '.', mode = 'production', overrides: Readonly<Record<string, string>> = {}): SettingReader {
  const settings = readSettings(root, mode);
  return (name) => overrides[name] ?? settings[name] ?? '';
}
