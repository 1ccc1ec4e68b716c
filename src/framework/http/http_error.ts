import { f, record } from '../model/record';

/** A failed request's verdict: {state, message}. */
export class HttpError extends record('HttpError', { state: f.bool(), message: f.str() }, { style: 'generated' }) {}

/** A page of raw rows: {rows}, each row a JSON object. */
export class PageResponse extends record('PageResponse', { rows: f.list(f.map(), { nulls: 'drop' }) }, { style: 'generated' }) {}

/** The HTTP status of a failed request's reply; none when no reply came (a transport failure). */
export function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A request the server answered with a refusal: its status and the reply's message ("" when it has none). */
export interface Refusal {
  readonly status: number;
  readonly message: string;
}

/** The refusal a failed request carries; none for a transport failure, which got no reply. */
export function refusalOf(error: unknown): Refusal | null {
  const status = httpStatusOf(error);
  if (status === undefined) return null;
  const body = (error as { response?: { data?: unknown } }).response?.data;
  const said =
    body !== null && typeof body === 'object' ? ((body as { message?: unknown; msg?: unknown }).message ?? (body as { msg?: unknown }).msg) : undefined;
  return { status, message: typeof said === 'string' ? said : '' };
}
