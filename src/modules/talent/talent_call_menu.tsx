import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { Dimens } from '../../base/dimens/dimens';
import { OverlayContainer } from '../../ui/widget/overlay_container/overlay_container';
import { Triangle } from '../../ui/widget/shapes/triangle_painter';
import { ProjectCallPopup } from '../project';
import './talent_call_menu.css';

/** How close to the screen's bottom a card opens its menu above itself, in design units. */
const ROOM_BELOW = 200;
/** The lift of a menu that opens below the call button, in logical pixels. */
const BELOW_LIFT = 20;

/** How far the menu of a card is lifted: above the card when its lower edge is near the screen's bottom. */
export function callMenuLift(card: HTMLElement | null): number {
  const bottom = card?.getBoundingClientRect().bottom ?? 0;
  const room = ScreenAdapter.w(ROOM_BELOW);
  return bottom + room > window.innerHeight ? 1.5 * room : BELOW_LIFT;
}

export interface TalentCallMenuProps {
  /** `callMenuLift` of the card. */
  lift: number;
  onCallNow: () => void;
  onAddWaiting: () => void;
}

/** The call menu under (or above) a card's call button: "直接外呼" and "添加待呼", with a pointer. */
export function TalentCallMenu({ lift, onCallNow, onAddWaiting }: TalentCallMenuProps) {
  const margin = Dimens.page_margin;
  const above = lift > BELOW_LIFT;
  const panel = <ProjectCallPopup onCallNow={onCallNow} onAddWaiting={onAddWaiting} />;
  const pointer = (
    <span className="talent-call-menu__pointer">
      <Triangle isDown={above} size={ScreenAdapter.w(40)} />
    </span>
  );
  return (
    <OverlayContainer
      show
      position={{ left: 6 * margin - window.innerWidth / 1.2, bottom: above ? lift : -BELOW_LIFT }}
      child={
        // Floated elsewhere, but a React child of the row: its taps must not reach the row's.
        <div className="talent-call-menu" style={{ width: window.innerWidth - 10 * margin }} onClick={(event) => event.stopPropagation()} role="presentation">
          {above ? panel : pointer}
          {above ? pointer : panel}
        </div>
      }
    />
  );
}
