import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Clue } from '../../model/clue';
import { R, assetUrl } from '../../r';
import { clueBadge, isOpenStatus } from './clue_rules';
import './clues_card.css';

export interface CluesCardProps {
  clue: Clue;
  checked: boolean;
  /** Pool form: the leading icon is a tick box. */
  showCheck: boolean;
  /** My-leads form: stage badge, the user's latest record, no return count. */
  isMy: boolean;
  onCheckChange?: (checked: boolean) => void;
}

/** How long a tick waits before it counts; taps meanwhile are dropped. */
const TICK_DELAY_MS = 100;

/** The row of the lead lists, in pool form (tick box, return count) or my-leads form. */
export function CluesCard({ clue, checked: checkedProp, showCheck, isMy, onCheckChange }: CluesCardProps) {
  const [checked, setChecked] = useState(checkedProp);
  const busy = useRef(false);
  const shown = useRef(true);
  // A new tick state from the list replaces the card's own flip.
  const [listChecked, setListChecked] = useState(checkedProp);
  if (listChecked !== checkedProp) {
    setListChecked(checkedProp);
    setChecked(checkedProp);
  }
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const checkable = showCheck && isOpenStatus(clue.status);
  const onTick = (event: MouseEvent) => {
    // The tick belongs to the icon, not to the row.
    event.stopPropagation();
    if (!showCheck || busy.current) return;
    busy.current = true;
    setTimeout(() => {
      busy.current = false;
      if (!shown.current || !isOpenStatus(clue.status)) return;
      const next = !checked;
      setChecked(next);
      onCheckChange?.(next);
    }, TICK_DELAY_MS);
  };

  const icon = !showCheck ? R.assetsImgClueListIcon : !checkable ? R.assetsImgUnableChecked : checked ? R.assetsImgChecked : R.assetsImgUnCheck;
  const record = isMy ? clue.recentRecord : clue.latesedInfo;
  const badge = clueBadge(clue, isMy);
  const backNum = clue.backNum ?? 0;
  return (
    <div className="clues-card">
      {showCheck ? (
        <button
          type="button"
          className="clues-card__lead clues-card__tick"
          role="checkbox"
          aria-checked={checked}
          aria-disabled={!checkable}
          aria-label={`选择 ${clue.clueTitle ?? ''}`}
          onClick={onTick}
          onKeyDown={(event) => event.stopPropagation()}
        >
          <img src={assetUrl(icon)} alt="" />
        </button>
      ) : (
        <span className="clues-card__lead">
          <img src={assetUrl(icon)} alt="" />
        </span>
      )}
      <div className="clues-card__body">
        <div className="clues-card__title">{clue.clueTitle ?? ''}</div>
        <div className="clues-card__line">跟进记录：{record ?? '暂无跟进记录'}</div>
        <div className="clues-card__row">
          <span className="clues-card__line clues-card__time">跟进时间：{clue.updationDate ?? ''}</span>
          {isMy ? null : (
            <span className="clues-card__back">
              退回：<span className={backNum === 0 ? 'clues-card__back-count' : 'clues-card__back-count clues-card__back-count--some'}>{backNum}</span>
            </span>
          )}
        </div>
        {badge ? <img className="clues-card__badge" src={assetUrl(badge)} alt={badgeLabel(clue, isMy)} /> : null}
      </div>
    </div>
  );
}

/** What a badge stands for, as its text alternative. */
export function badgeLabel(clue: Clue, isMy: boolean): string {
  if (isMy) return clue.clueStage ?? '';
  return { '0': '未分配', '1': '未分配', '2': '已分配', '3': '已分配', '5': '已转商机', '6': '已关闭' }[clue.status ?? ''] ?? '';
}
