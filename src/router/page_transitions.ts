import { createAnimation, type Animation } from '@ionic/react';
import { TransitionType, transitionDurationMs } from './transition_type';

/** Where a page stands before it enters (and after it has left, when popped). */
const offstage: Record<TransitionType, [property: string, hidden: string, shown: string] | null> = {
  [TransitionType.inFromRight]: ['transform', 'translateX(100%)', 'translateX(0)'],
  [TransitionType.inFromBottom]: ['transform', 'translateY(100%)', 'translateY(0)'],
  [TransitionType.fadeIn]: ['opacity', '0', '1'],
  [TransitionType.none]: null,
};

/** The page's entrance, or (reversed) its exit when it is popped; none for no animation. */
export function pageTransition(element: HTMLElement, transition: TransitionType, leaving: boolean): Animation | null {
  const frames = offstage[transition];
  if (!frames) return null;
  const [property, hidden, shown] = frames;
  return createAnimation()
    .addElement(element)
    .duration(transitionDurationMs)
    .easing(leaving ? 'ease-in' : 'ease-out')
    .fromTo(property, leaving ? shown : hidden, leaving ? hidden : shown);
}

/** Runs the transition; completes at once when there is none. */
export async function playTransition(element: HTMLElement, transition: TransitionType, leaving: boolean): Promise<void> {
  const animation = pageTransition(element, transition, leaving);
  if (!animation) return;
  await animation.play();
  animation.destroy();
}
