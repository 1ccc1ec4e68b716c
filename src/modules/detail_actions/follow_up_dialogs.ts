import { createElement } from 'react';
import { throttle } from '../../framework/utils/throttle';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showCupertinoDialog } from '../../ui/widget/dialog/dialog_host';

/**
 * A "提示" question that only its buttons close: "取消", or the confirm button, whose action gets
 * the closer and closes the dialog itself when done; taps while it runs do nothing.
 */
function ask(content: string, confirmText: string, onConfirm: (close: () => void) => Promise<void>): void {
  showCupertinoDialog(
    (handle) =>
      createElement(CustomAlertDialog, {
        title: '提示',
        content,
        confirmText,
        showCancel: true,
        close: handle.close,
        onConfirm: throttle(() => onConfirm(handle.close)),
      }),
    { guardBack: true },
  );
}

/** The lead was made: "确定" runs `openLeads`. */
export function showFollowedDialog(openLeads: (close: () => void) => Promise<void>): void {
  ask('跟进成功，是否前往线索查看?', '确定', openLeads);
}

/** The record already is a lead or a business: "继续跟进" runs `continueFollowing`. */
export function showAlreadyFollowedDialog(continueFollowing: (close: () => void) => Promise<void>): void {
  ask('您已跟进过该条线索或商机，是否继续跟进？', '继续跟进', continueFollowing);
}
