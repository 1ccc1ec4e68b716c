import './hit_area.css';

/** The smallest hit box of a control, in logical pixels, whatever its drawn size. */
export const minHitSize = 44;

/** Class names that give a control a hit box of at least 44 x 44 px without redrawing it. */
export const HitArea = {
  /** Centred on the control. */
  centred: 'hit-area',
  /** From the control's top edge downwards. */
  below: 'hit-area hit-area--below',
};
