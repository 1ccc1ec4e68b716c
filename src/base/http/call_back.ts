/** The outcome of one request, for the repository operations that report through callbacks. */
export interface CallBack<T> {
  /** Called with the converted reply. */
  onSuccess(value: T): void;
  /** Called with the error when the request fails. */
  onFailure(error: unknown): void;
}
