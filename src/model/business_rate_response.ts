import { f, record } from '../framework/model/record';

/** One month of the conversion-rate chart. */
export class Rate extends record('Rate', {
  /** Month label of the x axis. */
  mouth: f.str(),
  /** A decimal fraction as text ("0.25"). */
  rate: f.str(),
}) {}

/** The monthly conversion rates, shaped like an envelope but a record of its own. */
export class BusinessRateResponse extends record('BusinessRateResponse', {
  code: f.int(),
  state: f.bool(),
  message: f.str(),
  value: f.list(f.obj(() => Rate)),
}) {}
