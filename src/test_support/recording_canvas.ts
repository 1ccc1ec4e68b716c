import type { LineCanvas } from '../ui/widget/tab_indicator/underline_tab_indicator';

/** A canvas that records the lines it is asked to stroke, one text per call. */
export function recordingCanvas(): LineCanvas & { calls: string[] } {
  const calls: string[] = [];
  const canvas: LineCanvas & { calls: string[] } = {
    calls,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    lineTo: (x, y) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push(`stroke ${canvas.lineWidth} ${canvas.lineCap} ${String(canvas.strokeStyle)}`),
  };
  return canvas;
}
