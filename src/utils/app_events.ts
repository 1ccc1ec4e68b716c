import { AddClueExchangeRequest } from '../model/add_clue_exchange_request';
import { AddNewBusRequest } from '../model/add_new_bus_request';
import { Children } from '../model/city_model';
import { BoolContent, StringContent } from '../model/event_contents';
import { RefreshSubsciList } from '../model/refresh_subsci_list';
import { EventBusUtils, useEventBus } from './event_bus_utils';

/** The keys of the reload signals: a `Children` event carrying one of them and an empty name. */
export const UpdateKey = {
  /** The pool of leads. */
  clueList: 'clueListUpdate',
  /** The user's own leads. */
  clueMyList: 'clueMyListUpdate',
  /** The open lead's detail. */
  clueDetail: 'clueDetailUpdate',
  /** The scanned business cards. */
  scanList: 'scanListUpdate',
  /** The company map closed (Android): the map page starts again. */
  map: 'updateMap',
} as const;
export type UpdateKey = (typeof UpdateKey)[keyof typeof UpdateKey];

/** What a `StringContent` carries after a contact became an opportunity. */
export const REFRESH_CONTENT = 'refresh';

const fire = (event: object) => EventBusUtils.getInstance().fire(event);

/** The app's events by name: what each one carries is decided here, never at the call site. */
export const AppEvents = {
  /** The pages listening for `key` load again. */
  update(key: UpdateKey): void {
    fire(new Children({ key, name: '' }));
  },
  /** A follow changed: the favourite lists load again (a `Children` event without a key). */
  followChanged(): void {
    fire(new Children({ key: '', name: '' }));
  },
  /** A city was picked. */
  cityPicked(city: { key?: string; name?: string }): void {
    fire(new Children({ key: city.key, name: city.name }));
  },
  /** The company-report search changed: the text and the filter (as JSON in "sn"). */
  companyReportSearch(searchText: string, filter: ReadonlyMap<string, unknown>): void {
    fire(new Children({ name: searchText, sn: JSON.stringify(Object.fromEntries(filter)) }));
  },
  /**
   * The plan screens fetch the plans again; the list strip shows (`refresh` is "true" or "false").
   * `since`: the moment the news is from, when a plan load started since then answers it.
   */
  plansChanged(refresh = 'true', since?: number): void {
    fire(new RefreshSubsciList(refresh, since));
  },
  /** A business was added, edited or followed up, or a call was placed. */
  businessAdded(): void {
    fire(new AddNewBusRequest());
  },
  /** A lead was followed up or exchanged: both lead lists load again. */
  clueExchanged(): void {
    fire(new AddClueExchangeRequest());
  },
  /** A contact became an opportunity: the talent lists load again. */
  contactBecameBusiness(): void {
    fire(new StringContent(REFRESH_CONTENT));
  },
  /** The privacy consent was given, or the tour is to be replayed. */
  consentGiven(): void {
    fire(new BoolContent());
  },
};

/** Runs `handler` on each reload signal of `key` while the component is mounted. */
export function useUpdateEvent(key: UpdateKey, handler: () => void): void {
  useEventBus(Children, (event) => {
    if (event.key === key) handler();
  });
}
