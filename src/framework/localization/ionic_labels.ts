import type { CupertinoLabels } from './common_localizations_delegate';

/**
 * Ionic's controls that dismiss an overlay, with the property holding that word and Ionic's own
 * English default. The text-editing menu is drawn by the web view itself, in the system's language.
 */
const DISMISS_TEXTS: readonly { tag: string; prop: string; english: string }[] = [
  { tag: 'ION-SELECT', prop: 'cancelText', english: 'Cancel' },
  { tag: 'ION-DATETIME', prop: 'cancelText', english: 'Cancel' },
  { tag: 'ION-SEARCHBAR', prop: 'cancelButtonText', english: 'Cancel' },
];

const SELECTOR = DISMISS_TEXTS.map((d) => d.tag.toLowerCase()).join(',');

function relabel(el: Element, labels: CupertinoLabels): void {
  const entry = DISMISS_TEXTS.find((d) => d.tag === el.tagName);
  if (!entry) return;
  const host = el as unknown as Record<string, unknown>;
  // Only Ionic's own default is replaced; a text the screen set stays.
  if (host[entry.prop] === undefined || host[entry.prop] === entry.english) host[entry.prop] = labels.modalBarrierDismissLabel;
}

function relabelTree(node: Node, labels: CupertinoLabels): void {
  if (!(node instanceof Element)) return;
  relabel(node, labels);
  for (const el of node.querySelectorAll(SELECTOR)) relabel(el, labels);
}

let observer: MutationObserver | null = null;

/**
 * Gives Ionic's dismissing buttons the app's word for them ("取消") in every element added from
 * now on, and marks the page's language. Calling it again replaces the labels.
 */
export function installIonicLabels(labels: CupertinoLabels, lang: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  observer?.disconnect();
  observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) relabelTree(node, labels);
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  relabelTree(document.documentElement, labels);
}
