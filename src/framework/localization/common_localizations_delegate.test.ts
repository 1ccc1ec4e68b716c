/*
 * Checks which locales get the Chinese labels and which fall back to the toolkit's English ones.
 * The delegate is tested alone first, then through the helper that asks it for support before
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { CommonLocalizationsDelegate, cupertinoLabelsFor } from './common_localizations_delegate';

const chinese = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  modalBarrierDismissLabel: '取消',
};

describe('CommonLocalizationsDelegate', () => {
  const delegate = new CommonLocalizationsDelegate();

  // The country code plays no part in the decision, and "CN" is accepted in the place of a
  // language code.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CH' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'CN' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'ja' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the five Chinese labels whatever the locale, and never reloads', async () => {
    expect({ ...(await delegate.load({ languageCode: 'zh', countryCode: 'CH' })) }).toEqual(chinese);
    // Loading ignores its locale, so English yields Chinese words here; only the support check
    // made beforehand keeps them from other locales.
    expect({ ...(await delegate.load({ languageCode: 'en' })) }).toEqual(chinese);
    expect(delegate.shouldReload(new CommonLocalizationsDelegate())).toBe(false);
  });

  it('leaves an unsupported locale with the toolkit defaults', async () => {
    expect((await cupertinoLabelsFor({ languageCode: 'en', countryCode: 'US' })).selectAllButtonLabel).toBe('Select All');
    expect((await cupertinoLabelsFor({ languageCode: 'zh', countryCode: 'CH' })).selectAllButtonLabel).toBe('全选');
  });
});
