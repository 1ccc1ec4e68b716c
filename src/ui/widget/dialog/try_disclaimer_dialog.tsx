/*
 * Shows the disclaimer with a link to the privacy agreement and a single button that closes it.
 * The show function opens it through the dialog host, passes the host's `close` to the component
 * and returns the handle by which the caller can follow it. Following the link doesn't call
 * `close`, so the dialog remains open for the user's return.
 */
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { assetUrl, R } from '../../../r';
import { TransitionType } from '../../../router/transition_type';
import { showCupertinoDialog, type DialogHandle } from './dialog_host';
import { openWebPage } from '../web_view/open_web_page';
import './try_disclaimer_dialog.css';

/**
 * Stops in mid-sentence because the link rendered right after it supplies the name of the
 * document; text added at the end would separate the two.
 */
const disclaimer =
  '1. 用户直接或通过各类方式间接使用《Quenvar数据》所提供的服务和数据的行为，都将被视作已无条件接受本声明所涉全部内容；若用户对本声明的任何条款有异议，请停止使用《Quenvar数据》所提供的全部服务。\n' +
  '2. 用户需知，研报资料由网友上传，所有权归上传网友所有，《Quenvar数据》仅提供存放服务，《Quenvar数据》不保证资料内容的合法性、正确性、完整性、真实性或品质；\n' +
  '3. 任何单位或个人若认为《Quenvar数据》所提供内容可能存在侵犯第三人著作权的情形，应该及时向《Quenvar数据》提出书面权利通知，并提供身份证明、权属证明及详细侵权情况证明。《Quenvar数据》将遵循"版权保护投诉指引"处理该信息内容；\n' +
  '4.本条款是研报资料免责条款的附则，其他更多内容详见';

export interface TryDisclaimerDialogProps {
  /** Set by the caller; not read. */
  flag?: boolean;
  /** What the link navigates with. */
  context?: unknown;
  close: () => void;
}

/** The disclaimer of research-report material: the text, the link to the privacy agreement, "我知道了". */
export function TryDisclaimerDialog({ context, close }: TryDisclaimerDialogProps) {
  // Used for both click and key presses: the link is a span, which gets no keyboard activation
  // from the browser, so Enter and Space are handled by hand.
  const openPolicy = () => openWebPage(context, PelmoraHttpConfig.policyUrl, '隐私协议', TransitionType.fadeIn);
  const log = () => {
    Log.d('点击了同意按钮');
    close();
  };
  return (
    <div className="try-disclaimer-dialog" role="dialog" aria-label="免责声明">
      <img className="try-disclaimer-dialog__background" src={assetUrl(R.assetsImgAssetsImgAgreeBg)} alt="" />
      <div className="try-disclaimer-dialog__box">
        <div className="try-disclaimer-dialog__heading">免责声明</div>
        <div className="try-disclaimer-dialog__scroll">
          <p className="try-disclaimer-dialog__text">
            <span className="try-disclaimer-dialog__grey">{disclaimer}</span>
            <span
              className="try-disclaimer-dialog__link"
              role="link"
              tabIndex={0}
              onClick={openPolicy}
              onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && openPolicy()}
            >
              《隐私协议》
            </span>
          </p>
        </div>
        <div className="try-disclaimer-dialog__divider" />
      </div>
      <button type="button" className="try-disclaimer-dialog__button" onClick={log}>
        我知道了
      </button>
    </div>
  );
}

/** Shows the disclaimer so that only "我知道了" closes it (the back action does nothing). */
export function showTryDisclaimerDialog(context?: unknown): DialogHandle {
  // `guardBack` is fixed here rather than left to the caller, so each dialog opened this way
  // ignores the back action.
  return showCupertinoDialog((h) => <TryDisclaimerDialog flag context={context} close={h.close} />, { guardBack: true });
}
