/** A locale as the app names it: language code and optional country code ("zh", "CH"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The few built-in words of the text-editing menu and of a modal's dismissing barrier. */
export interface CupertinoLabels {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly modalBarrierDismissLabel: string;
}

/** The toolkit's own (English) words. */
class DefaultCupertinoLabels implements CupertinoLabels {
  readonly cutButtonLabel: string = 'Cut';
  readonly copyButtonLabel: string = 'Copy';
  readonly pasteButtonLabel: string = 'Paste';
  readonly selectAllButtonLabel: string = 'Select All';
  readonly modalBarrierDismissLabel: string = 'Dismiss';
}

/** The Chinese words; everything else keeps the toolkit's defaults. */
class ChineseCupertinoLabels extends DefaultCupertinoLabels {
  override readonly cutButtonLabel = '剪切';
  override readonly copyButtonLabel = '复制';
  override readonly pasteButtonLabel = '粘贴';
  override readonly selectAllButtonLabel = '全选';
  override readonly modalBarrierDismissLabel = '取消';
}

/** Supplies the Chinese labels for a Chinese locale; other locales keep the toolkit's own. */
export class CommonLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'CN';
  }

  load(_locale: AppLocale): Promise<CupertinoLabels> {
    return Promise.resolve(new ChineseCupertinoLabels());
  }

  /** The labels never change while the app runs. */
  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}

/** The labels for `locale`: the delegate's when it supports it, the toolkit's defaults otherwise. */
export async function cupertinoLabelsFor(locale: AppLocale, delegate = new CommonLocalizationsDelegate()): Promise<CupertinoLabels> {
  return delegate.isSupported(locale) ? delegate.load(locale) : new DefaultCupertinoLabels();
}
