/*
 * Checks that the local API's times stay on the business's clock while the process runs in another
 * zone. The first two suites call the helpers directly and compare the results with the platform's
 * own formatter or with instants worked out by hand; the last one sends requests through the test
 * client and reads the written rows back from the database. The business zone is a single
 * module-wide setting, so a test that changes it has to put Asia/Shanghai back before it ends.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../src/framework/http/base_resp';
import { AddFollowRequest } from '../src/model/add_follow_request';
import { AddNewBusRequest } from '../src/model/add_new_bus_request';
import { useTwoUsers } from '../src/test_support/signed_users';
import { atTimeOfDay, businessTimeZone, formatDateTime, fromWallClock, monthStart, parseDateTime, setBusinessTimeZone } from './business_time';

// The host runs in another zone than the business (and its phones): every time below must still
// be on the business's clock. Set before any date is built.
process.env.TZ = 'America/New_York';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/** The wall clock of an instant in Shanghai, worked out without the helpers under test. */
const shanghai = (ms: number) => new Date(ms).toLocaleString('sv', { timeZone: 'Asia/Shanghai' });
/** Milliseconds between two wall-clock texts. */
const apart = (a: string, b: string) => Math.abs(Date.parse(`${a.replace(' ', 'T')}Z`) - Date.parse(`${b.replace(' ', 'T')}Z`));

describe('the wall clock near a change of offset', () => {
  // Read through the zone's formatter only: the helpers cache offsets by hour.
  const formatted = (ms: number, timeZone: string) => new Date(ms).toLocaleString('sv', { timeZone });
  // These changes fall on whole UTC hours, so the second before and the change itself use
  // neighbouring entries of the offset cache. In New York 06:59:59 UTC is 01:59:59 at minus five
  // hours, and one second later it is 03:00:00 at minus four.
  it.each<[string, string, number]>([
    ['New York, the second before summer time', 'America/New_York', Date.UTC(2026, 2, 8, 6, 59, 59)],
    ['New York, summer time begun', 'America/New_York', Date.UTC(2026, 2, 8, 7, 0, 0)],
    ['Lord Howe, a half-hour change, before', 'Australia/Lord_Howe', Date.UTC(2026, 3, 4, 14, 59, 59)],
    ['Lord Howe, after', 'Australia/Lord_Howe', Date.UTC(2026, 3, 4, 15, 0, 0)],
    ['Kathmandu, a quarter-hour offset', 'Asia/Kathmandu', Date.UTC(2026, 5, 1, 12, 34, 56)],
  ])('%s', (_name, zone, ms) => {
    // Setting the zone also empties the offset cache, so no offset of the previous case's zone can
    // answer for this one.
    setBusinessTimeZone(zone);
    try {
      // Twice: once filling the hour's cache, once read from it.
      expect([formatDateTime(ms), formatDateTime(ms)]).toEqual([formatted(ms, zone), formatted(ms, zone)]);
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would read their times in
      // this case's zone.
      setBusinessTimeZone('Asia/Shanghai');
    }
  });
});

describe('the business clock', () => {
  it("runs on a host whose zone is not the business's", () => {
    // 300 minutes behind UTC is New York's winter offset. It proves that the host zone took
    // effect; on a host in Shanghai, helpers that read the host's clock would pass too.
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(300);
    expect(businessTimeZone()).toBe('Asia/Shanghai');
  });

  // 2026-03-08 07:30 UTC: the New York host has just moved its clocks; Shanghai is 15:30.
  const instant = Date.UTC(2026, 2, 8, 7, 30, 15);
  // Each case holds a function, so the helper runs inside its own test. Four months back from
  // March gives month -1, which `Date.UTC` rolls over to November 2025; 20:00 UTC on the 8th is
  // already 04:00 on the 9th in Shanghai.
  it.each<[string, () => unknown, unknown]>([
    ['an instant as text', () => formatDateTime(instant), '2026-03-08 15:30:15'],
    ['text back to the instant', () => parseDateTime('2026-03-08 15:30:15'), instant],
    ['a bare date: its midnight', () => parseDateTime('2026-03-08'), Date.UTC(2026, 2, 7, 16)],
    ['minutes without seconds', () => parseDateTime('2026-03-08 15:30'), Date.UTC(2026, 2, 8, 7, 30)],
    ['not a time', () => parseDateTime('08/03/2026'), Number.NaN],
    ['the day at nine', () => formatDateTime(atTimeOfDay(instant, 9)), '2026-03-08 09:00:00'],
    ['a late UTC evening is the next business day', () => formatDateTime(atTimeOfDay(Date.UTC(2026, 2, 8, 20))), '2026-03-09 00:00:00'],
    ["this month's start", () => formatDateTime(monthStart(instant)), '2026-03-01 00:00:00'],
    ['months back over a new year', () => formatDateTime(monthStart(instant, 4)), '2025-11-01 00:00:00'],
    ['a day that rolls over', () => formatDateTime(fromWallClock(2026, 2, 29)), '2026-03-01 00:00:00'],
  ])('%s', (_name, actual, expected) => {
    // `toEqual` takes NaN as equal to NaN, which the "not a time" case relies on; `===` would not.
    expect(actual()).toEqual(expected);
  });

  it('another zone with its own clock changes, set and given back', () => {
    setBusinessTimeZone('America/New_York');
    try {
      // 02:30 does not exist on 2026-03-08 in New York; 01:59 is still winter time.
      expect(formatDateTime(parseDateTime('2026-03-08 01:59:00'))).toBe('2026-03-08 01:59:00');
      // Noon is 16:00 UTC on this day, already in summer time, but 17:00 UTC in January: the
      // offset has to come from the date asked for, not from today.
      expect(parseDateTime('2026-03-08 12:00')).toBe(Date.UTC(2026, 2, 8, 16));
      expect(parseDateTime('2026-01-08 12:00')).toBe(Date.UTC(2026, 0, 8, 17));
    } finally {
      setBusinessTimeZone('Asia/Shanghai');
    }
    // The formatter is built before anything is assigned, so an unknown name throws while the old
    // zone, formatter and cache are still in place. The next line checks that the zone stayed.
    expect(() => setBusinessTimeZone('Mars/Olympus')).toThrow(/BUSINESS_TIME_ZONE/);
    expect(businessTimeZone()).toBe('Asia/Shanghai');
  });
});

describe('times the local API writes', () => {
  it("a business, its follow-up and a call carry the business clock, not the host's", async () => {
    await api.as(api.second);
    const add = Object.assign(new AddNewBusRequest(), { accountId: api.second.id, businessName: '时区核对项目', name: '钱进', contact: '13512345678' });
    expect((await api.call<BaseResp>(`${V1}/crmBusiness/handAddBusiness`, { data: JSON.stringify(add.toJson()), type: 'BaseResp<dynamic>' })).state).toBe(true);
    // The row is found by the name just saved; its id is needed for the follow-up below, so the
    // business has to be added first.
    const business = api.server.db.prepare(`SELECT id, "creationDate" AS at FROM crm_business WHERE "businessName" = '时区核对项目'`).get() as {
      id: string;
      at: string;
    };
    const follow = Object.assign(new AddFollowRequest(), {
      accountId: api.second.id,
      businessId: business.id,
      content: '电话沟通',
      followUpStatus: '2',
      followUpType: '0',
    });
    expect((await api.call<BaseResp>(`${V1}/crmFollowUp/add`, { data: follow.toJson(), type: 'BaseResp<dynamic>' })).state).toBe(true);
    await api.call<BaseResp>(`${V1}/callRecord/makeCall`, {
      data: JSON.stringify({ accountId: api.second.id, phone: '13512345678', userName: '钱进' }),
      type: 'BaseResp<dynamic>',
    });
    const followed = api.server.db.prepare('SELECT "creationDate" AS at FROM crm_follow_up WHERE "businessId" = ?').get(business.id) as { at: string };
    // The call is looked up by account, which may have other calls, so the newest row is taken.
    const called = api.server.db
      .prepare('SELECT "callTime" AS at FROM call_record WHERE "accountId" = ? ORDER BY "creationDate" DESC LIMIT 1')
      .get(api.second.id) as { at: string };
    // Read after the three writes, so the minute allowed below covers the time the requests took.
    // A time on the host's clock would be 12 or 13 hours off.
    const now = shanghai(Date.now());
    for (const at of [business.at, followed.at, called.at]) expect(apart(at, now)).toBeLessThan(60_000);
    await api.as(null);
  });

  it("the seed's newest notices are minutes old on the business clock", () => {
    const newest = api.server.db.prepare('SELECT time_stamp AS ms, creation_date AS at FROM bidding_pool ORDER BY time_stamp DESC LIMIT 1').get() as {
      ms: number;
      at: string;
    };
    // The text column is expected exactly ten minutes (600,000 ms) after the row's `time_stamp`,
    // to the second, on the Shanghai clock.
    expect(newest.at).toBe(shanghai(newest.ms + 600_000));
  });
});
