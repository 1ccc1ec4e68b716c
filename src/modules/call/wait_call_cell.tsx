/*
 * Draws one waiting entry from the record and reports taps upward, holding no state of its own.
 * The check box, present only while editing, is a sibling of the tappable area and not inside it,
 * so a click on it never bubbles into `onTap` and starts a call.
 */
import type { WaitCallTask } from '../../model/wait_call_task';
import { R, assetUrl } from '../../r';
import { SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import { maskPhone } from './phone_mask';
import './call_cells.css';
import { firstGrapheme } from '../../framework/utils/graphemes';

export interface WaitCallCellProps {
  record: WaitCallTask;
  checked: boolean;
  /** Rows show their check boxes. */
  editing: boolean;
  /** A tap on the row outside the check box: call. */
  onTap: () => void;
  /**
   * Gets the wanted new value, the opposite of `checked`; the box changes only when the parent
   * passes the new `checked` back.
   */
  onCheckChange: (value: boolean) => void;
}

/** One waiting entry: check box, avatar, name, post, company and the masked number. */
export function WaitCallCell({ record, checked, editing, onTap, onCheckChange }: WaitCallCellProps) {
  // `||` also catches an empty name, so the avatar, the name and the check box's label share the
  // same fallback.
  const name = record.talentName || '***';
  return (
    <div className="wait-call-cell">
      {editing ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={`选择${name}`}
          className="wait-call-cell__check"
          onClick={() => onCheckChange(!checked)}
        >
          <img src={assetUrl(checked ? R.assetsImgChecked : R.assetsImgUnCheck)} alt="" />
        </button>
      ) : null}
      <div
        role="button"
        tabIndex={0}
        className="wait-call-cell__main"
        onClick={onTap}
        onKeyDown={(event) => {
          // A `div` with the button role gets no key handling from the browser, so Enter and Space
          // are wired by hand; other keys keep their normal effect.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page.
          event.preventDefault();
          onTap();
        }}
      >
        <span className="wait-call-cell__avatar" aria-hidden="true">
          {firstGrapheme(name)}
        </span>
        <div className="wait-call-cell__lines">
          <div className="wait-call-cell__line">
            <span className="wait-call-cell__name">{name}</span>
            <SquareTag title={record.post} color="#FA6400" />
          </div>
          <div className="wait-call-cell__line">
            <img className="wait-call-cell__icon" src={assetUrl(R.assetsImgCallSuccess)} alt="" />
            <span className="wait-call-cell__company">{record.enterpriseName ?? ''}</span>
          </div>
        </div>
        <span className="wait-call-cell__phone">{maskPhone(record.telephone)}</span>
      </div>
    </div>
  );
}
