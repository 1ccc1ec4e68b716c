import { Loading } from '../loading/loading';

export const attachmentLoadingText = '附件加载中...';

/** The longest "附件加载中..." stands when no document comes to end it (a page left meanwhile). */
const longestMs = 15_000;

/** "附件加载中..." while an attachment downloads; the document view ends it when the document shows. */
export function showAttachmentLoading(kind: 'info' | 'toast' = 'info'): void {
  if (kind === 'toast') Loading.showToast(attachmentLoadingText, longestMs);
  else Loading.showInfo(attachmentLoadingText, longestMs);
}

/** Ends "附件加载中..." if it still shows; any other toast stays. */
export function endAttachmentLoading(): void {
  Loading.dismissIf(attachmentLoadingText);
}
