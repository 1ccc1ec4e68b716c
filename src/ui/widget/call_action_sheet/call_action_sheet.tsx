import { IonActionSheet } from '@ionic/react';
import type { ActionSheetButton } from '@ionic/react';
import type { Talent } from '../../../model/talent';
import './call_action_sheet.css';

export interface CallActionSheetProps {
  /** The person whose `telephones` are offered, in order. */
  talent: Talent;
  isOpen: boolean;
  /** The sheet has closed (after a pick, "取消" or a tap outside). */
  onDidDismiss?: () => void;
  /** The picked number, with the person. */
  onPhoneTap?: (phone: string, talent: Talent) => void;
}

/** One entry per number, then "取消" (none for an empty list); `keepOpen`: a pick leaves the sheet up. */
function sheetButtons({ talent, onPhoneTap }: CallActionSheetProps, keepOpen: boolean, entryClass: string): ActionSheetButton[] {
  const phones = talent.telephones ?? [];
  const entries = phones.map<ActionSheetButton>((phone) => ({
    text: phone,
    cssClass: entryClass,
    htmlAttributes: keepOpen ? { 'aria-label': `${phone} 添加机器外呼` } : undefined,
    handler: () => {
      onPhoneTap?.(phone, talent);
      return keepOpen ? false : undefined;
    },
  }));
  return phones.length === 0 ? entries : [...entries, { text: '取消', role: 'cancel', cssClass: 'call-sheet__cancel' }];
}

/** iOS look, whatever the platform. */
const iosMode = { mode: 'ios' } as object;

/** Picks the number to call now; the callback runs, then the sheet closes. */
export function CallActionSheet(props: CallActionSheetProps) {
  return (
    <IonActionSheet
      {...iosMode}
      className="call-sheet"
      isOpen={props.isOpen}
      onDidDismiss={props.onDidDismiss}
      buttons={sheetButtons(props, false, 'call-sheet__entry')}
    />
  );
}

/** Adds numbers to the waiting list of robot calls: each pick runs the callback and the sheet stays up. */
export function WaitCallActionSheet(props: CallActionSheetProps) {
  return (
    <IonActionSheet
      {...iosMode}
      className="call-sheet"
      isOpen={props.isOpen}
      onDidDismiss={props.onDidDismiss}
      buttons={sheetButtons(props, true, 'call-sheet__entry call-sheet__entry--wait')}
    />
  );
}
