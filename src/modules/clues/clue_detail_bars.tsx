/*
 * Builds the bottom bars of a lead's detail page, one for pool leads and one for the user's own.
 * Which actions are enabled comes from the shared lead rules, not from the bars. Most actions open
 * another page with the lead, or just its id, in the route parameters; claiming, closing and
 * deleting go back to the host through callbacks. The own-lead bar puts its edit action behind a
 * bottom sheet, which offers deletion only for some leads.
 */
import { Clue } from '../../model/clue';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { showModalBottomSheet } from '../../ui/widget/sheet/modal_sheet';
import { ownActionsEnabled, poolActionsEnabled, poolActionsOffReason } from './clue_rules';
import './clue_detail_bars.css';

/**
 * Parameters travel with the route, which is why callers pass `toJson()` results and not live
 * `Clue` objects. The navigation result is not awaited.
 */
const open = (path: string, params: Record<string, unknown>) => void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/** One action of a detail page's bottom bar; `grey` shows an enabled action in grey. */
export function BarAction({ label, icon, enabled, onTap, grey = false }: { label: string; icon: string; enabled: boolean; onTap: () => void; grey?: boolean }) {
  // `grey` changes only the look; `disabled` is what keeps a tap from reaching `onTap`.
  return (
    <button
      type="button"
      className={grey ? 'clue-detail-bar__action clue-detail-bar__action--grey' : 'clue-detail-bar__action'}
      disabled={!enabled}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The pool bar: edit, claim and assign, each only on a returned lead; above it, why they are off when the lead's status says. */
export function PoolBar({ clue, onReceive }: { clue: Clue; onReceive: () => void }) {
  // One flag governs all three actions, unlike the own-lead bar with a flag for each.
  const enabled = poolActionsEnabled(clue);
  // An empty answer draws no note, so the actions can be off without an explanation above them.
  const reason = poolActionsOffReason(clue);
  // The assign page is given a list of ids, so a fresh `Clue` is made to carry just this one: a
  // lead with id "7" is sent as the one-element list ["7"]. The shown lead itself is not changed.
  const assign = () => open(Routers.clueSelectStaff, { sendClue: Object.assign(new Clue(), { selectClueIds: [clue.id!] }).toJson() });
  return (
    <>
      {reason ? (
        <p className="clue-detail-bar__reason" role="note">
          {reason}
        </p>
      ) : null}
      <div className="clue-detail-bar" role="toolbar" aria-label="线索操作">
        <BarAction
          label="编辑"
          icon={R.assetsImgClueDetailEdit}
          enabled={enabled}
          onTap={() => open(Routers.clueDetailEdit, { clue: clue.toJson(), isMy: '0' })}
        />
        <BarAction label="领取" icon={R.assetsImgClueDetailGet} enabled={enabled} onTap={onReceive} />
        <BarAction label="分配" icon={R.assetsImgClueDetailDistribute} enabled={enabled} onTap={assign} />
      </div>
    </>
  );
}

export interface OwnBarProps {
  clue: Clue;
  /**
   * Runs from the sheet's "关闭" row and concerns the lead; dismissing the sheet is "取消", which runs
   * no callback.
   */
  onClose: () => void;
  /**
   * Reached only through the sheet's "删除" row, so it cannot fire for a lead with an `appPoolId`.
   */
  onDelete: () => void;
}

/** The own-lead bar: the edit sheet, return, follow-up and conversion; none on a closed or converted lead. */
export function OwnBar({ clue, onClose, onDelete }: OwnBarProps) {
  // Holds a separate flag for `edit`, `back`, `follow` and `exchange`, so one action can be off
  // while the others stay on.
  const enabled = ownActionsEnabled(clue);
  return (
    <div className="clue-detail-bar" role="toolbar" aria-label="线索操作">
      <BarAction label="编辑" icon={R.assetsImgClueDetailEdit} enabled={enabled.edit} onTap={() => showEditSheet(clue, onClose, onDelete)} />
      <BarAction label="退回" icon={R.assetsImgClueDetailBack} enabled={enabled.back} onTap={() => open(Routers.clueDetailBack, { clueId: clue.id })} />
      <BarAction
        label="跟进"
        icon={R.assetsImgClueDetailDistribute}
        enabled={enabled.follow}
        onTap={() => open(Routers.businessCreateFollow, { entryStatus: '2', json: clue.toJson() })}
      />
      <BarAction
        label="转商机"
        icon={R.assetsImgClueDetailDistribute}
        enabled={enabled.exchange}
        onTap={() => open(Routers.clueExchangeBusiness, { json: clue.toJson() })}
      />
    </div>
  );
}

/** "修改", "关闭", "删除" (only on a lead that never was in the pool) and "取消". */
function showEditSheet(clue: Clue, onClose: () => void, onDelete: () => void): void {
  // Label and action pairs in the order shown. The labels also serve as React keys, so they must
  // differ from each other.
  const rows: [string, () => void][] = [
    ['修改', () => open(Routers.clueDetailEdit, { clue: clue.toJson(), isMy: '1' })],
    ['关闭', onClose],
  ];
  // Added last, so the row stands right above the band and "取消"; a lead with an `appPoolId` gets
  // only the first two rows.
  if (!clue.appPoolId) rows.push(['删除', onDelete]);
  showModalBottomSheet(
    (sheet) => (
      <div className="clue-detail-sheet">
        {rows.map(([label, run]) => (
          <button
            key={label}
            type="button"
            className="clue-detail-sheet__row"
            onClick={() => {
              // The sheet is told to close before the action runs, so it does not stay open over
              // the page or the callback that follows.
              sheet.close();
              run();
            }}
          >
            {label}
          </button>
        ))}
        <div className="clue-detail-sheet__band" />
        <button type="button" className="clue-detail-sheet__row" onClick={() => sheet.close()}>
          取消
        </button>
      </div>
    ),
    { label: '编辑线索' },
  );
}
