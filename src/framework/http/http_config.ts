/** Base configuration of the member client (`HttpService.init`). */
export interface HttpConfig {
  /** Base URL of the member API. */
  baseUrl: string;
  /** Time-out of the client in milliseconds. */
  timeout: number;
}
