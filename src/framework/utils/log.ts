/** Text form of a value for the developer log. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

type Sink = (line: string) => void;
// A production build writes no developer log; the development server and test builds
// (`vite build --mode test`, the tests themselves) do, and so does code run outside Vite.
let sink: Sink = import.meta.env?.MODE === 'production' ? () => undefined : (line) => console.log(line);

export const Log = {
  /** One developer-log line, no level, no tag. */
  d(value: unknown): void {
    sink(textOf(value));
  },
  /** Redirects the log (tests read what was written). Returns the previous sink. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
