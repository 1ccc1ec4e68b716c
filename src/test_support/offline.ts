import { Settings } from '../settings';
import type { LocalApi } from './local_api';

/** Points the data-API client at a closed port while `run` runs, so every request fails in transport. */
export async function whileOffline<T>(api: LocalApi, run: () => Promise<T>): Promise<T> {
  Settings.setHostOverride('http://127.0.0.1:1');
  try {
    return await run();
  } finally {
    Settings.setHostOverride(api.server.url);
  }
}
