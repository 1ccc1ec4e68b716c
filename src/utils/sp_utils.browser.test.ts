/*
 * Writes one value of each of four kinds through the real page storage, reloads the preference
 * store and reads them back. Reading takes only the key, so text, list, boolean and fractional
 * number must each return in their own type.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../platform/preferences';
import { SpKind, SpUtils } from './sp_utils';

describe('SpUtils in the browser', () => {
  it('keeps values in the page storage, so they survive a reload', async () => {
    await SpUtils.sharedAddAndUpdate('isFirst', SpKind.text, 'First');
    await SpUtils.sharedAddAndUpdate('enterpriseList', SpKind.list, ['万科物业', '碧桂园服务']);
    await SpUtils.sharedAddAndUpdate('showGuide', SpKind.bool, false);
    await SpUtils.sharedAddAndUpdate('zoom', SpKind.double, 12.5);

    // What a reload leaves: the page's storage, and nothing of the run's memory.
    await PreferenceStore.reload();
    // Looks at the page's storage directly, under the prefixed key, to show the value is not
    // merely held in memory.
    expect(localStorage.getItem('CapacitorStorage.isFirst')).not.toBeNull();

    expect(await SpUtils.sharedGetData('isFirst')).toBe('First');
    expect(await SpUtils.sharedGetData('enterpriseList')).toEqual(['万科物业', '碧桂园服务']);
    expect(await SpUtils.sharedGetData('showGuide')).toBe(false);
    expect(await SpUtils.sharedGetData('zoom')).toBe(12.5);

    await SpUtils.sharedDeleteData('enterpriseList');
    await PreferenceStore.reload();
    // A deleted list reads as null after a reload, not as an empty list.
    expect(await SpUtils.sharedGetData('enterpriseList')).toBeNull();
  });
});
