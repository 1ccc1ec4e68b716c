/*
 * Draws one row of the call history from a CallRecord. Values that need a decision, such as the
 * icon, the masked number and the button's action, come from callCellTexts, and the rest are read
 * straight from the record. The row area and the business button are siblings, so pressing the
 * button does not also trigger the row's tap. Both actions go to the parent; nothing is dialled or
 * changed here.
 */
import type { CallRecord } from '../../model/call_record';
import { R, assetUrl } from '../../r';
import { SexTag, SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import { callCellTexts } from './call_cell_texts';
import './call_cells.css';

export interface CallCellProps {
  record: CallRecord;
  /** A tap on the row: call again. */
  onTap: () => void;
  /** A tap on the business button. */
  onBusiness: () => void;
}

/** One call record: result, contact, date, company and, for robot calls, the duration. */
export function CallCell({ record, onTap, onBusiness }: CallCellProps) {
  // Worked out on every render and never stored, so a record whose businessStatus was changed in
  // place shows its new icon and action at the next render.
  const texts = callCellTexts(record);
  // With the action 'none' the business button is only marked aria-disabled, so a press still
  // reaches onBusiness, which has to ignore it.
  return (
    <div className="call-cell">
      <div
        role="button"
        tabIndex={0}
        className="call-cell__main"
        aria-label={`再次呼叫${texts.name} ${texts.phone}`}
        onClick={onTap}
        onKeyDown={(event) => {
          // A div gets no key handling from its button role, so Enter and Space are mapped to the
          // tap here.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page as well.
          event.preventDefault();
          onTap();
        }}
      >
        <img className="call-cell__status" src={assetUrl(texts.icon)} alt="" />
        <div className="call-cell__lines">
          <div className="call-cell__line">
            <span className="call-cell__name">{texts.name}</span>
            <span className="call-cell__phone">{texts.phone}</span>
            <span className="call-cell__spacer" />
            <SquareTag title={texts.result} color="#6B84F8" />
            <span className="call-cell__business-room" />
          </div>
          <div className="call-cell__line">
            <SexTag title={record.ageGroup} isMan={record.isMan} />
            <SquareTag title={record.post} color="#FA6400" />
            <span className="call-cell__spacer" />
            <span className="call-cell__date">{record.creationDate ?? ''}</span>
          </div>
          <div className="call-cell__line">
            <span className="call-cell__company">{record.enterpriseName ?? ''}</span>
            <span className="call-cell__spacer" />
            {texts.duration === null ? null : (
              <span className="call-cell__duration">
                <img src={assetUrl(R.assetsImgRobotCall)} alt="机器外呼" />
                {texts.duration}
              </span>
            )}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="call-cell__business"
        aria-label={texts.businessAction === 'none' ? '已转商机' : '转商机'}
        aria-disabled={texts.businessAction === 'none'}
        onClick={onBusiness}
      >
        <img src={assetUrl(texts.businessIcon)} alt="" />
      </button>
    </div>
  );
}
