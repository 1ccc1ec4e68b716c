/** A thin vertical separator: 1 pixel wide, `height` tall, with `margin` on its left and right (logical pixels). */
export function DivederVertial({ height, margin }: { height: number; margin: number }) {
  return (
    <span
      className="diveder-vertial"
      style={{ display: 'inline-block', flex: 'none', width: 1, height, margin: `0 ${margin}px`, background: '#D5D8DD', verticalAlign: 'middle' }}
    />
  );
}
