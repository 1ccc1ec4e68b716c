/*
 * Asks for consent to the personal-information notice and hands back one of two outcomes. Agreeing
 * runs the optional callback, starts writing the consent preference and closes the dialog;
 * declining asks the platform to exit and leaves the preference untouched. The two document links
 * go through the router with a fade, so they neither answer the question nor call `close`.
 */
import { useId } from 'react';
import { HitArea } from '../../../base/styles/hit_area';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { appPlatform } from '../../../platform/app';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { SpKind, SpUtils } from '../../../utils/sp_utils';
import { PageLink } from '../page_link/page_link';
import { webPageParams } from '../web_view/open_web_page';
import './try_agree_dialog.css';

/** The preference that holds "First" once the user has consented. */
export const consentKey = 'isFirst';

/**
 * Continues the sentence that the grey spans and the two links begin, so it starts in mid-sentence
 * and reads correctly only when rendered straight after the second link.
 */
const notice =
  '帮助你了解我们如何收集。处理个人信息。点击“同意”按钮代表你已同意前述协议及以下规定。\n' +
  '1.我们可能会申请系统设备权限收集国际移动设备识别码，以及收集其他设备信息，用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。\n' +
  '2.我们可能会申请位置权限，用于帮助你在发布的信息中展示位置或丰富信息推荐维度。城市/区县位置无需使用位置，不会收集精确位置信息。\n' +
  '3.上述权限以及摄像头、麦克风、相册（存储）、GPS、推送等权限均不会默认或强制开启收集信息。你有权拒绝开启，拒绝授权不会影响App提供基本功能服务。\n' +
  '4.为实现信息分享、第三方登录、参加相关活动、综合统计分析等目的所必须，我们可能会调用剪切板并使用与功能相关的最小必要信息（口令、链接、统计参数等）。';

export interface TryAgreeDialogProps {
  onAgree?: () => void;
  /** Set by the callers; not read. */
  flag?: boolean;
  /** What the links navigate with. */
  context?: unknown;
  close: () => void;
}

/** A document's web page, opened over the dialog. */
function DocumentLink({ context, url, title, children }: { context: unknown; url: string; title: string; children: string }) {
  return (
    // The text above the links is the heading's and clipped by the scroll block: their hit boxes grow downwards.
    <PageLink
      context={context}
      className={`try-agree-dialog__link ${HitArea.below}`}
      path={Routers.webView}
      params={webPageParams(url, title)}
      transition={TransitionType.fadeIn}
    >
      {children}
    </PageLink>
  );
}

/** The personal-information notice: "同意" stores the consent, "不同意" ends the app. */
export function TryAgreeDialog({ onAgree, context, close }: TryAgreeDialogProps) {
  // A generated id ties `aria-labelledby` to the heading without a fixed id that could clash with
  // another element on the page.
  const headingId = useId();

  const log = () => {
    Log.d('点击了同意按钮');
    // Runs before the consent write has started, so a callback that reads the preference here
    // can't count on finding "First" yet.
    onAgree?.();
    // The write isn't awaited: `close` follows at once, and code that runs right after closing may
    // still see the old value.
    void SpUtils.sharedAddAndUpdate(consentKey, SpKind.text, 'First');
    close();
  };

  const log2 = () => {
    Log.d('点击了不同意按钮');
    // Neither `close` nor `onAgree` is called on this path, and nothing is stored.
    appPlatform().exit(0);
  };

  return (
    <div className="try-agree-dialog" role="dialog" aria-modal="true" aria-labelledby={headingId}>
      <div className="try-agree-dialog__card">
        <h2 id={headingId} className="try-agree-dialog__heading">
          个人信息保护指引
        </h2>
        <div className="try-agree-dialog__scroll">
          <p className="try-agree-dialog__text">
            <span className="try-agree-dialog__grey">本个人信息保护指引将通过</span>
            <DocumentLink context={context} url={PelmoraHttpConfig.agreementUrl} title="用户协议">
              《用户协议》
            </DocumentLink>
            <span className="try-agree-dialog__grey">与</span>
            <DocumentLink context={context} url={PelmoraHttpConfig.policyUrl} title="隐私政策">
              《隐私政策》
            </DocumentLink>
            <span className="try-agree-dialog__grey">{notice}</span>
          </p>
        </div>
        <div className="try-agree-dialog__divider" />
        <div className="try-agree-dialog__buttons">
          <button type="button" className={`try-agree-dialog__button try-agree-dialog__button--decline ${HitArea.centred}`} onClick={log2}>
            不同意
          </button>
          <div className="try-agree-dialog__rule" />
          <button type="button" className={`try-agree-dialog__button try-agree-dialog__button--agree ${HitArea.centred}`} onClick={log}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
