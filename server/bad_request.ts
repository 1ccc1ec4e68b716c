/** A request the server cannot take: answered with 400 and its (Chinese) message. */
export class BadRequest extends Error {
  readonly statusCode: number = 400;
}
