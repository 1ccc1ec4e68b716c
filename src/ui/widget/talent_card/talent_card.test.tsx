/*
 * Renders talent cards and reads their text, icons and taps through class names and button roles.
 * Most cases build a `Talent` by hand and need no server. The last one signs in a new member over
 * the API, records a call and a converted opportunity, and renders the rows fetched afterwards.
 * The contacted mark depends on both the talent and the shared `userSession`, so a case that
 * checks it must set the session first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { Talent } from '../../../model/talent';
import { UserInfo } from '../../../model/user_info';
import { Settings } from '../../../settings';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import { initMemberClient, signInBySms } from '../../../test_support/request_road';
import { seededRows } from '../../../test_support/seeded_rows';
import { TalentCard } from './talent_card';
import { userSession } from '../../../provide/user_provider';

beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
// The host override and the session live outside any one test, so both are put back when the file
// is done.
afterAll(() => {
  Settings.setHostOverride(null);
  userSession.signOut();
});
afterEach(cleanup);

/**
 * `props` is spread last, so a case can replace the idle `actionTap`.
 */
const card = (talent: Talent, props: Partial<Parameters<typeof TalentCard>[0]> = {}) =>
  render(<TalentCard talent={talent} actionTap={() => {}} {...props} />).container;
const text = (container: HTMLElement, cls: string) => container.querySelector(cls)!.textContent;
/**
 * `src` reads back as a full URL, so only the part after the last slash is compared.
 */
const file = (img: Element | null) => (img as HTMLImageElement).src.split('/').pop();

describe('TalentCard', () => {
  // An absent name and the placeholder 暂无 are both masked. An empty string counts as given: the
  // line stays empty and only the avatar falls back to 未知.
  it.each([
    ['absent', undefined, '***', '*'],
    ['"暂无"', '暂无', '***', '*'],
    ['empty', '', '', '未知'],
    ['given', '王伟', '王伟', '王'],
  ])('name %s: the line reads %j, the avatar %j', (_case, name, line, avatar) => {
    const container = card(new Talent({ _name: name }));
    expect(text(container, '.talent-card__name')).toBe(line);
    expect(text(container, '.talent-card__avatar')).toBe(avatar);
  });

  it('absent post and company show "***"; the connect rate is always "---"', () => {
    const container = card(new Talent({ _name: '王伟' }));
    expect([text(container, '.talent-card__post'), text(container, '.talent-card__company-name'), text(container, '.talent-card__rate')]).toEqual([
      '***',
      '***',
      '---',
    ]);
  });

  // Only '0' is shown here to choose the telephone icon; an absent type looks the same as '1'.
  it.each([
    ['0', 'telephone.png'],
    ['1', 'call.png'],
    [undefined, 'call.png'],
  ])('telType %s: the %s icon', (telType, icon) => {
    expect(file(card(new Talent({ telType })).querySelector('.talent-card__phone-icon'))).toBe(icon);
  });

  // The values true and 1 count as contacted even when signed out, while the string '1' does not.
  // For the rest the session decides: 否 when signed in, '---' when nobody is.
  it.each([
    [true, false, '是'],
    [1, false, '是'],
    ['1', true, '否'],
    [undefined, true, '否'],
    [0, true, '否'],
    [undefined, false, '---'],
    [false, false, '---'],
  ])('contacted %s, signed in %s: "%s"', (communicationStatus, signedIn, shown) => {
    // The session carries over from row to row, so each row sets it one way or the other before
    // rendering.
    if (signedIn) userSession.signIn(new UserInfo({ mobile: '13800000001' }));
    else userSession.signOut();
    expect(text(card(new Talent({ communicationStatus })), '.talent-card__dark')).toBe(shown);
  });

  it('the phone button calls actionTap with the card, the mark calls onOpportunity; neither is a row tap', () => {
    const actionTap = vi.fn();
    const onOpportunity = vi.fn();
    // Stands in for a tappable list row around the card; it would be called if a click on either
    // button bubbled up.
    const row = vi.fn();
    render(
      <div onClick={row}>
        <TalentCard
          talent={new Talent({ businessStatus: true })}
          actionTap={actionTap}
          onOpportunity={onOpportunity}
          overLayBuild={() => <span>pop-up</span>}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    fireEvent.click(screen.getByRole('button', { name: '转线索' }));
    // Compared by identity: the first argument is the card's root element itself, not the button
    // that was tapped.
    expect(actionTap.mock.calls[0][0]).toBe(document.querySelector('.talent-card'));
    // With no arguments listed, this also asserts that the click event is not passed on.
    expect(onOpportunity).toHaveBeenCalledWith();
    expect(row).not.toHaveBeenCalled();
    expect(file(document.querySelector('.talent-card__track-mark'))).toBe('turn_to_opportunity.png');
    expect(screen.getByText('pop-up')).toBeTruthy();
  });

  it('without onOpportunity the mark takes no taps; without overLayBuild nothing is under the button', () => {
    const container = card(new Talent({}));
    expect(screen.queryByRole('button', { name: '转线索' })).toBeNull();
    expect(file(container.querySelector('.talent-card__track-mark'))).toBe('opportunity.png');
    // The one remaining child shows that no empty wrapper is left where the pop-up would go.
    expect(container.querySelector('.talent-card__side')!.children).toHaveLength(1);
  });

  it("seeded contact persons: names, posts and companies, the user's contacted ones and opportunities", async () => {
    // The marks are the signed-in user's own: a new member talks to one contact and converts another.
    initMemberClient();
    // The last eight digits of the clock after 135 make an eleven-digit number that differs
    // between runs, so the member starts without contacts. The digits repeat only after
    // 100,000,000 ms, a little under 28 hours.
    const session = await signInBySms(`135${String(Date.now()).slice(-8)}`, inject('smsCode'));
    // The token has to be cached before the rows are fetched and the two requests sent, since the
    // marks belong to the signed-in member.
    await PelmoraHttpConfig.cacheToken(session.token);
    userSession.signIn(new UserInfo({ rawId: session.userId }));
    // Takes the first two rows that have a `telphone`; one will be called and the other converted,
    // so the two marks come from different talents.
    const [talked, converted] = (await seededRows<Talent>('talents', undefined, 30)).filter((t) => t.telphone);
    const send = (path: string, body: unknown, params?: Record<string, string>) =>
      PelmoraHttpService.request(`/portrait/api/portrait/v1/${path}`, { type: 'BaseResp<dynamic>', data: JSON.stringify(body), params });
    await send('callRecord/directCall', [{ phone: '13912345678', talentId: talked.id }], { accountId: session.userId });
    await send('crmBusiness/add', { accountId: session.userId, talentId: converted.id });
    // Fetched again because the first rows were read before the call and the conversion were
    // recorded.
    const talents = await seededRows<Talent>('talents', undefined, 30);
    await PelmoraHttpConfig.cacheToken('');
    const container = render(
      <>
        {talents.map((t) => (
          <TalentCard key={t.id} talent={t} actionTap={() => {}} />
        ))}
      </>,
    ).container;
    const statuses = [...container.querySelectorAll('.talent-card__dark')].map((s) => s.textContent);
    // Set equality also rules out '---': `userSession` is still signed in, so a talent without
    // contact must read 否.
    expect(new Set(statuses)).toEqual(new Set(['是', '否']));
    const marks = new Set([...container.querySelectorAll('.talent-card__track-mark')].map(file));
    // Both icons must appear: the converted talent gives one, the untouched rows the other.
    expect(marks).toEqual(new Set(['opportunity.png', 'turn_to_opportunity.png']));
    expect([...container.querySelectorAll('.talent-card__company-name')].every((c) => c.textContent !== '***')).toBe(true);
  });
});
