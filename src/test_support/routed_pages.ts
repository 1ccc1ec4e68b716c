import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { HttpService } from '../framework/http/http_service';
import { Settings } from '../settings';
import { Loading } from '../ui/widget/loading/loading';
import type { MemoryHistory } from './memory_history';
import { routesInMemory } from './routes_in_memory';

/**
 * For browser tests of pages that talk to the local API and navigate: every host is the local
 * API, the member client is set up as the root does, and each test gets a fresh route table over
 * a history in memory that starts at `startUrl` (read it through `history()`), and no toast.
 */
export function routedPages(startUrl: string): { history(): MemoryHistory } {
  let history: MemoryHistory | undefined;
  beforeAll(() => {
    Settings.setHostOverride(inject('apiUrl'));
    HttpService.getInstance().init(PelmoraHttpConfig.config(), new CustomerJsonConvert());
  });
  afterAll(() => Settings.setHostOverride(null));
  beforeEach(() => {
    history = routesInMemory(startUrl).history;
    Loading.dismiss();
  });
  return {
    history: () => {
      if (!history) throw new Error('routedPages: no test is running');
      return history;
    },
  };
}
