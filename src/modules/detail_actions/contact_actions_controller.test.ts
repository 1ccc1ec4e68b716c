/*
 * Exercises ContactActionsController against a fake host whose methods record their calls in
 * order. Number look-ups wait behind a gate that the test opens, which lets it hold one in flight.
 * Dialled addresses and bus events are collected in shared lists that are reset before each test,
 * so a case can compare what was sent, dialled, announced and shown.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringContent } from '../../model/event_contents';
import { AddNewBusRequest } from '../../model/add_new_bus_request';
import { Talent } from '../../model/talent';
import { UserInfo } from '../../model/user_info';
import { userSession } from '../../provide/user_provider';
import { recordOpenedUrls } from '../../test_support/devices';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { ContactActionsController, type ContactActionsHost } from './contact_actions_controller';

let dialled: string[];
/**
 * The subscriptions below close over this array, so it is emptied in place between tests and must
 * not be replaced.
 */
const heard: string[] = [];
/**
 * Subscribed once for the whole module, on the same bus the controller's announcements travel
 * through, and released in afterAll.
 */
const subscriptions = [
  EventBusUtils.getInstance()
    .on(StringContent)
    .subscribe((e) => heard.push(`string:${e.content}`)),
  EventBusUtils.getInstance()
    .on(AddNewBusRequest)
    .subscribe(() => heard.push('call')),
];

/** A host whose look-up answers `phones` once `release` is called. */
function host(phones: string[], made = true) {
  // A Promise executor runs synchronously, so release is assigned before host() returns, which the
  // "!" tells the compiler.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const calls: string[] = [];
  // The fakes use comma expressions: record the call, then yield the last value. getPhone records
  // after the gate opens, the others at once. isDisposed is widened to boolean so that a test can
  // set it to true.
  const h = {
    isDisposed: false as boolean,
    getPhone: vi.fn(async (id: string) => (await gate, calls.push(`look-up ${id}`), phones)),
    localCall: vi.fn(async (id: string, phone: string) => (calls.push(`log ${id} ${phone}`), true)),
    addWaitingTask: vi.fn(async (_t: Talent, phone: string) => (calls.push(`wait ${phone}`), true)),
    opportunity: vi.fn(async (phone: string | null | undefined, id: string) => (calls.push(`business ${id} ${phone}`), made)),
  } satisfies ContactActionsHost;
  return { h, calls, release };
}

beforeEach(() => {
  userSession.signIn(new UserInfo({ rawId: 'u1' }));
  dialled = recordOpenedUrls();
  heard.length = 0;
});
afterEach(() => {
  // Iterates over a copy, since closing a dialog may change the list being walked.
  for (const entry of Array.from(dialogStack.entries)) entry.handle.close();
  setUrlLauncherPlatform(null);
  userSession.signOut();
  Loading.dismiss();
});
afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));

describe('the number look-up', () => {
  it('keeps the numbers on the record and runs one look-up at a time', async () => {
    const { h, release } = host(['13900000001', '13900000002']);
    const contacts = new ContactActionsController(h);
    const talent = new Talent({ id: 't1' });
    // Not awaited: lookUp sets its running flag before it first waits, so the next call finds it
    // set and returns null while the gate is still shut. Were that second call to wait for the
    // gate too, the test would hang, because release() comes after it.
    const first = contacts.lookUp(talent);
    expect(await contacts.lookUp(talent)).toBeNull();
    release();
    expect(await first).toEqual(['13900000001', '13900000002']);
    expect(talent.telephones).toEqual(['13900000001', '13900000002']);
    expect(h.getPhone).toHaveBeenCalledTimes(1);
  });

  // The signed-out row has a number ready, so its null comes from the sign-in gate; the other row
  // is signed in and gets null from the empty list.
  it.each<[string, () => void, string[]]>([
    ['signed out', () => userSession.signOut(), ['13900000001']],
    ['no numbers', () => undefined, []],
  ])('gives none when %s', async (_, arrange, phones) => {
    const { h, release } = host(phones);
    arrange();
    release();
    expect(await new ContactActionsController(h).lookUp(new Talent({ id: 't1' }))).toBeNull();
  });

  // The host's answer differs from the full number on purpose of the comparison: 13900000009
  // coming back unchanged shows that the looked-up 13900000001 was not used.
  it.each([
    ['a masked number', '139****0001', '13900000001'],
    ['a full number', '13900000009', '13900000009'],
  ])('%s is called as %s', async (_, shown, called) => {
    const { h, release } = host(['13900000001']);
    release();
    expect(await new ContactActionsController(h).numberOf('t1', shown)).toBe(called);
  });
});

describe('the call', () => {
  // Empty options take the announcing path, because the controller compares announcesCall with
  // false and undefined does not match.
  it.each([
    ['announcing', {}, ['call']],
    ['quiet', { announcesCall: false }, []],
  ])('%s: dials the number, logs the call', async (_, options, events) => {
    const { h, calls } = host([]);
    await new ContactActionsController(h, options).call('t1', '13900000001');
    await vi.waitFor(() => expect(calls).toEqual(['log t1 13900000001']));
    expect(dialled).toEqual(['tel:13900000001']);
    expect(heard).toEqual(events);
  });

  it('calls nothing without a number', async () => {
    const { h } = host([]);
    await new ContactActionsController(h).call('t1', '');
    expect([h.localCall.mock.calls.length, dialled.length]).toEqual([0, 0]);
  });
});

describe('the waiting list and the business', () => {
  it('says when a number joined the waiting list', async () => {
    const { h } = host([]);
    expect(await new ContactActionsController(h).addToWaitingList(new Talent({ id: 't1' }), '13900000001')).toBe(true);
    expect(Loading.current?.status).toBe('已添加至待呼列表');
  });

  // The row mark and the dialog are expected in both cases; the option changes just the event.
  it.each([
    ['the contact page announces it', { announcesBusiness: true }, ['string:refresh']],
    ['a list marks its row only', {}, []],
  ])('a contact made a business: marked, offered in the dialog; %s', async (_, options, events) => {
    const { h } = host([]);
    const marked = vi.fn();
    expect(await new ContactActionsController(h, options).turnIntoBusiness('t1', '13900000001', marked)).toBe(true);
    expect(marked).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(events);
    expect(dialogStack.entries).toHaveLength(1);
  });

  it.each([
    ['refused', false, false],
    ['answered after the page went', true, true],
  ])('%s: nothing marked, announced or shown', async (_, made, disposed) => {
    const { h } = host([], made);
    // Set before the call, yet equal to a page closing midway, because the controller reads the
    // flag after the host has answered.
    h.isDisposed = disposed;
    const marked = vi.fn();
    expect(await new ContactActionsController(h, { announcesBusiness: true }).turnIntoBusiness('t1', '139', marked)).toBe(false);
    expect([marked.mock.calls.length, heard.length, dialogStack.entries.length]).toEqual([0, 0, 0]);
  });
});
