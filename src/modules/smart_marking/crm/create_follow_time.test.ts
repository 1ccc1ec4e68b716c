/*
 * Pins the clock to one instant under a foreign time zone and checks that a new follow-up form,
 * whichever entry status it gets, starts with the same business-side time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessViewModel } from './business_view_model';
import { CreateFollowForm, type CreateFollowArgs } from './create_follow_form';

describe('the time a follow-up is written at', () => {
  const phone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = phone;
  });

  it.each<[string, CreateFollowArgs]>([
    ['a business follow-up', { entryStatus: '1' }],
    ['a lead follow-up', { entryStatus: '2' }],
  ])("%s starts at the business's wall clock on a phone in another zone", (_, args) => {
    process.env.TZ = 'America/Los_Angeles';
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. 02:30 UTC is 18:30 on the 27th in Los Angeles, yet the form must read
    // 10:30 on the 28th, eight hours ahead of UTC.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 2, 30, 0));
    expect(new CreateFollowForm(new BusinessViewModel(), args).time).toBe('2026-12-28 10:30:00');
  });
});
