import { f, record } from '../model/record';

/** A failed request's verdict: {state, message}. */
export class HttpError extends record('HttpError', { state: f.bool(), message: f.str() }, { style: 'generated' }) {}

/** A page of raw rows: {rows}, each row a JSON object. */
export class PageResponse extends record('PageResponse', { rows: f.list(f.map(), { nulls: 'drop' }) }, { style: 'generated' }) {}
