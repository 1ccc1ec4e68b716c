/*
 * Draws one selectable row of the staff list. It holds no state: the check mark and the pressed
 * state both come from the member's isSelect, and a tap only hands the member back to the parent.
 */
import type { OrganizeInfo } from '../../model/clue_select_info';
import { R, assetUrl } from '../../r';

/** One staff member: the placeholder avatar, the name and, when chosen, the check mark. */
export function ClueSelectStaffCard({ member, onTap }: { member: OrganizeInfo; onTap: (member: OrganizeInfo) => void }) {
  // The unchosen branch renders an empty span with the check mark's class.
  return (
    <li className="clue-staff__row">
      <button type="button" className="clue-staff__member" aria-pressed={member.isSelect} onClick={() => onTap(member)}>
        <img className="clue-staff__avatar" src={assetUrl(R.assetsImgClueDistributePlaceholder)} alt="" />
        <span className="clue-staff__name">{member.userName ?? ''}</span>
        {member.isSelect ? (
          <img className="clue-staff__check" src={assetUrl(R.assetsImgClueSelectStaffCheck)} alt="已选" />
        ) : (
          <span className="clue-staff__check" />
        )}
      </button>
    </li>
  );
}
