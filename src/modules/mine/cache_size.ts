import { clearDownloads, downloadsSize } from '../../platform/files';
import { clearTempFolder, tempFolderSize } from '../../platform/temp_folder';

const units = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as shown on the settings page: divided by 1024 while above 1024 (so 1024 stays
 * "1024.00B"), two decimals, the unit right after. Sizes beyond the last unit stay in "G".
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** What "清除缓存" counts: the temporary folder and the downloaded documents (attachments, reports). */
export async function appCacheSize(): Promise<number> {
  const [temporary, downloads] = await Promise.all([tempFolderSize(), downloadsSize()]);
  return temporary + downloads;
}

/** Empties the temporary folder and deletes the downloaded documents. */
export async function clearAppCache(): Promise<void> {
  await clearTempFolder();
  await clearDownloads();
}
