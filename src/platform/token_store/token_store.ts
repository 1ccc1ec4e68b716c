/** Keeps the member API's bearer token between runs. */
export interface TokenStore {
  /** The stored token; null when none was ever stored ("" after log-out). */
  read(): Promise<string | null>;
  /** Hands the token to the store; settles without waiting for it to persist. */
  write(token: string): Promise<void>;
}
