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
const silent: Sink = () => undefined;
let sink: Sink = import.meta.env?.MODE === 'production' ? silent : (line) => console.log(line);

export const Log = {
  /** Whether lines are written anywhere; callers skip building costly lines when not. */
  enabled(): boolean {
    return sink !== silent;
  },
  /** One developer-log line, no level, no tag. */
  d(value: unknown): void {
    sink(textOf(value));
  },
  /** Redirects the log (tests read what was written); `null` silences it. Returns the previous sink. */
  setSink(next: Sink | null): Sink {
    const previous = sink;
    sink = next ?? silent;
    return previous;
  },
};
