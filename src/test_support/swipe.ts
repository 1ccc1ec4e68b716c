import { act, fireEvent } from '@testing-library/react';

/** A finger swipe across `el`: down at `from`, `dx` pixels sideways in two moves, up. */
export async function swipe(el: Element, dx: number, from = { x: 300, y: 400 }): Promise<void> {
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: from.y, pointerType: 'touch' });
  await act(async () => {
    fireEvent.pointerDown(el, { ...at(from.x), button: 0 });
    fireEvent.pointerMove(el, at(from.x + dx / 2));
    fireEvent.pointerMove(el, at(from.x + dx));
    fireEvent.pointerUp(el, at(from.x + dx));
  });
}
