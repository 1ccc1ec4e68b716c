import { createElement } from 'react';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { sharePlatform, type ShareDestination, type ShareParams } from '../../../platform/share';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { Settings } from '../../../settings';
import { CustomDialog } from '../dialog/custom_dialog';
import { showDialog } from '../dialog/dialog_host';
import { Loading } from '../loading/loading';
import { ShareSheet } from './share_sheet';
import { showModalBottomSheet } from '../sheet/modal_sheet';
import type { TextSpan } from '../rich_text/text_span';
import { ownValue } from '../../../framework/utils/own_value';

// ---------------------------------------------------------------------------------------------
// The keyword highlighter: every occurrence of a search word in its own colour.

const plainColor = '#132D42';
const highlightColor = '#FC3341';
/** The size of an unmatched text when the caller gives none. */
const defaultFontSize = 46;

interface Segment {
  content: string;
  isHighlight: boolean;
}

/** `content` cut at every occurrence of `word` (exact case; matches never overlap), in text order. */
function highlightSegments(content: string, word: string): Segment[] {
  const segments: Segment[] = [];
  let rest = content;
  for (let at = rest.indexOf(word); at >= 0; at = rest.indexOf(word)) {
    if (at > 0) segments.push({ content: rest.slice(0, at), isHighlight: false });
    segments.push({ content: word, isHighlight: true });
    rest = rest.slice(at + word.length);
  }
  if (rest !== '') segments.push({ content: rest, isHighlight: false });
  return segments;
}

/** True when `content` holds the search word at all. */
function hasMatch(content: string, word: string | null | undefined): word is string {
  return !!word && content.includes(word);
}

export interface TextSpanOptions {
  searchContent?: string | null;
  /** The colour of a match; red when none. */
  selectFontColor?: string;
  /** Design units. */
  fontSize?: number;
  /** Accepted for the callers' sake; they change nothing. */
  fontColor?: string;
  frontContent?: string;
  needBranch?: boolean;
}

export interface BoldTextSpanOptions {
  /** Accepted for the callers' sake; they change nothing. */
  fontColor?: string;
  fontSize?: number;
  frontContent?: string;
}

// ---------------------------------------------------------------------------------------------
// Sharing a web page to WeChat.

/** The picture every shared page carries: the setting (a full address or a path on the data host), else the logo there. */
export function shareLogoUrl(): string {
  const setting = Settings.shareLogoUrl.trim() || '/mdmstatic/logo/logo.png';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(setting) ? setting : `${PelmoraHttpConfig.mdmBaseURL}${setting.startsWith('/') ? '' : '/'}${setting}`;
}

/** The share SDK's parameters for a web page: a chat also gets the picture as its video address, the moments feed as its file. */
export function shareParams(destination: ShareDestination, title: string, text: string, url: string): ShareParams {
  const logo = shareLogoUrl();
  const params: ShareParams = { contentType: 3, title, text, url, images: [logo], imageUrlAndroid: logo };
  return destination === 'wechatSession' ? { ...params, videoUrlAndroid: logo } : { ...params, filePath: logo };
}

/** How long the outcome of a share shows. */
const outcomeToastMs = 500;

const outcomeTexts: Record<string, string> = { success: '分享成功', fail: '分享失败', cancel: '取消分享' };

/** Starts a share; its outcome shows as a toast whenever it comes, even after the page has gone. */
function share(context: unknown, destination: ShareDestination, title: string, text: string, url: string): void {
  void sharePlatform()
    .share(shareParams(destination, title, text, url), destination)
    .catch((error: unknown) => ({ state: 'fail', error: String(error) }))
    .then((outcome) => ShareUtils.showAlert(outcome.state, outcome.error, context));
}

/** The share sheet: each entry starts its share and closes the sheet at once, before the SDK answers. */
function showShareSheet(share: { friend: () => void; moments: () => void }): void {
  showModalBottomSheet(
    (sheet) =>
      createElement(ShareSheet, {
        onFriend: () => {
          share.friend();
          sheet.close();
        },
        onMoments: () => {
          share.moments();
          sheet.close();
        },
        onCancel: () => sheet.close(),
      }),
    { label: '分享' },
  );
}

export const ShareUtils = {
  /**
   * `content` as spans with every occurrence of `searchContent` in `selectFontColor`. Without a
   * match one plain span of size `fontSize` (46 when none); with one, medium-weight spans that
   * carry a size only when the caller gave one.
   */
  getTextSpanList(content: string, options: TextSpanOptions = {}): TextSpan[] {
    const { searchContent, selectFontColor = highlightColor, fontSize } = options;
    if (!hasMatch(content, searchContent)) {
      return [{ text: content, color: plainColor, fontSize: fontSize ?? defaultFontSize, fontWeight: 400, lineHeight: 1.5 }];
    }
    return highlightSegments(content, searchContent).map((s) => ({
      text: s.content,
      color: s.isHighlight ? selectFontColor : plainColor,
      fontSize,
      fontWeight: 500,
      lineHeight: 1.5,
    }));
  },

  /** As `getTextSpanList`, every span bold, in the inherited size and line height. */
  getBoldTextSpanList(content: string, searchContent: string | null | undefined, _options: BoldTextSpanOptions = {}): TextSpan[] {
    if (!hasMatch(content, searchContent)) return [{ text: content, color: plainColor, fontWeight: 700 }];
    return highlightSegments(content, searchContent).map((s) => ({
      text: s.content,
      color: s.isHighlight ? highlightColor : plainColor,
      fontWeight: 700,
    }));
  },

  /** The share sheet for a page titled `title`, described by `text`, at `url`. */
  getBottomShare(context: unknown, text: string, title: string, url: string): void {
    showShareSheet({
      friend: () => ShareUtils.shareToWechat(context, title, text, url),
      moments: () => ShareUtils.shareToWechatMoments(context, title, text, url),
    });
  },

  /** The share sheet of a research report: the moments feed gets the title as the description too. */
  getBottomShareResearch(context: unknown, text: string, title: string, url: string): void {
    showShareSheet({
      friend: () => ShareUtils.shareToWechat(context, title, text, url),
      moments: () => ShareUtils.shareToWechatMoments(context, title, title, url),
    });
  },

  /** Shares a web page to a WeChat chat; returns at once, the outcome comes as a toast. */
  shareToWechat(context: unknown, title: string, text: string, url: string): void {
    share(context, 'wechatSession', title, text, url);
  },

  /** Shares a web page to the WeChat moments feed; returns at once, the outcome comes as a toast. */
  shareToWechatMoments(context: unknown, title: string, text: string, url: string): void {
    share(context, 'wechatTimeline', title, text, url);
  },

  /** The outcome toast of a share: a known state in words, any other by its name. */
  showAlert(state: string, _message: string | undefined, _context: unknown): void {
    Log.d(`share state: ${state}`);
    Loading.showInfo(ownValue(outcomeTexts, state) ?? state, outcomeToastMs);
  },

  /** The "添加成功" hint after a contact went to the CRM: "立即前往" opens the CRM opportunities. */
  showSimpleDialog(context: unknown, title: string, content: string): void {
    showDialog(
      (handle) =>
        createElement(CustomDialog, {
          title,
          content,
          close: handle.close,
          confirmCallback: () => void Routers.navigateTo(context, Routers.business, TransitionType.inFromRight),
        }),
      { barrierDismissible: false },
    );
  },

  /** Tells the share SDK that the user granted its privacy terms; its answer is not read. */
  submitPrivacyGrantResult(_context?: unknown): Promise<void> {
    return sharePlatform()
      .submitPrivacyGrantResult(true)
      .catch(() => undefined);
  },
};
