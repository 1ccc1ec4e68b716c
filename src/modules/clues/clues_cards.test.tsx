/*
 * Renders the lead cards and the follow-up timeline on their own, from JSON built in each test,
 * and checks what they show and report. The header card is tested for its prompts and for the
 * addresses it launches, the list card for its count, record text and delayed tick, and the
 * timeline for its lines and photo gallery. No view model is involved; callbacks and a replaced
 * URL launcher record the results.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clue } from '../../model/clue';
import { ClueFollow } from '../../model/clue_follow';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { ClueFollowWidget } from './clue_follow_widget';
import { CluesCard } from './clues_card';
import { CluesUpdateCard } from './clues_card_update';

afterEach(() => {
  cleanup();
  // Drops the launcher a test installed, so its recording function does not serve the next one.
  setUrlLauncherPlatform(null);
  vi.useRealTimers();
});

const lead = (json: Record<string, unknown>) => Clue.fromJson(json);
/**
 * The text of every match in document order, which lets a test compare whole rows at once.
 */
const lines = (container: HTMLElement, selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);

describe('CluesUpdateCard', () => {
  it('shows a prompt for an absent value and nothing after the label for an empty one', () => {
    const { container } = render(
      <CluesUpdateCard clue={lead({ clueTitle: '线索', userName: '', companyName: '上海城投', phone: null })} isMy phoneEnabled={false} />,
    );
    // The name is an empty string, so only its label remains. The phone is null and the address
    // absent, and both get their prompts.
    expect(lines(container, '.clues-update-card__line')).toEqual(['姓名：', '电话：请补充手机号', '企业：上海城投', '地址：请补充地址信息']);
  });

  it.each([
    [true, ' 138 0013 8000 ', ['tel:13800138000', 'sms:13800138000']],
    [false, '13800138000', []],
  ])('enabled %s: the actions open %j', async (enabled, phone, urls) => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, as a launcher that opened it
    // would.
    setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
    render(<CluesUpdateCard clue={lead({ phone })} isMy phoneEnabled={enabled} />);
    // In the disabled case the button swallows the click, so neither address is recorded.
    fireEvent.click(screen.getByRole('button', { name: '呼叫' }));
    fireEvent.click(screen.getByRole('button', { name: '短信' }));
    // Polled because openPhone starts the launch without waiting for it. The spaces in the first
    // number must be gone from both addresses.
    await vi.waitFor(() => expect(opened).toEqual(urls));
  });
});

describe('CluesCard', () => {
  it.each([
    ['pool, no "backNum": 0 in grey, the latest pool record', lead({ latesedInfo: '池记录', recentRecord: '我的记录' }), false, '0', false, '跟进记录：池记录'],
    ['pool, returned twice: 2 in red', lead({ backNum: 2 }), false, '2', true, '跟进记录：暂无跟进记录'],
    ['mine: no count, only its own record', lead({ latesedInfo: '池记录' }), true, null, false, '跟进记录：暂无跟进记录'],
  ])('%s', (_name, clue, isMy, count, red, record) => {
    // The tick box goes with the pool form only, so showCheck is the opposite of isMy.
    const { container } = render(<CluesCard clue={clue} checked={false} showCheck={!isMy} isMy={isMy} />);
    const number = container.querySelector('.clues-card__back-count');
    // An own lead has no count element at all, which is why null is expected there and not '0'.
    expect(number?.textContent ?? null).toBe(count);
    expect(number?.classList.contains('clues-card__back-count--some') ?? false).toBe(red);
    // The follow-up time carries the same class, so the record is picked as the first match.
    expect(lines(container, '.clues-card__line')[0]).toBe(record);
  });

  it('ticks an open lead once for two quick taps, and never a lead of status "4"', async () => {
    const onCheck = vi.fn();
    const { rerender } = render(<CluesCard clue={lead({ status: '1', clueTitle: 'a' })} checked={false} showCheck isMy={false} onCheckChange={onCheck} />);
    const tick = screen.getByRole('checkbox');
    fireEvent.click(tick);
    // Falls within the 100 ms in which the first tap is still pending, so the card drops it.
    fireEvent.click(tick);
    await vi.waitFor(() => expect(tick).toHaveAttribute('aria-checked', 'true'));
    // Waits longer than the tick delay, so a second tap that had been accepted would have reported
    // by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(onCheck.mock.calls).toEqual([[true]]);

    // Rerendering at the same place keeps the card's state. Status "4" is not open, so the tap's
    // timer ends before it flips the tick or calls back, and the count stays at 1.
    rerender(<CluesCard clue={lead({ status: '4', clueTitle: 'b' })} checked={false} showCheck isMy={false} onCheckChange={onCheck} />);
    fireEvent.click(screen.getByRole('checkbox'));
    await new Promise((r) => setTimeout(r, 150));
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('ClueFollowWidget', () => {
  // Builds entry i with the given number of photos: follow(1, 3) has seed/1_0.svg to seed/1_2.svg.
  // The day is written as 0 and i, so i must stay a single digit.
  const follow = (i: number, photos = 0) =>
    ClueFollow.fromJson({
      id: `f${i}`,
      content: `第${i}次跟进`,
      followUpTime: `2026-01-0${i} 10:00:00`,
      userClueResources: Array.from({ length: photos }, (_, j) => ({ imgUrl: `seed/${i}_${j}.svg` })),
    })!;

  it.each([
    ['none', [], 0, 0],
    ['one: no line under it', [follow(1)], 1, 0],
    ['three: lines under all but the last', [follow(1, 3), follow(2), follow(3, 1)], 3, 2],
  ])('%s', (_name, follows, entries, linesShown) => {
    const { container } = render(<ClueFollowWidget follows={follows} />);
    expect(container.querySelectorAll('.clue-follow__entry')).toHaveLength(entries);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(linesShown);
    // Connecting stubs other than the first are expected only when there is more than one entry.
    expect(container.querySelector('.clue-follow__stub:not(.clue-follow__stub--first)') !== null).toBe(entries > 1);
    expect(container.textContent).not.toContain('暂无');
  });

  it("lists an entry's photos from the media folder and opens the gallery at the tapped one", async () => {
    render(<ClueFollowWidget follows={[follow(1, 3)]} />);
    const photos = screen.getAllByRole('button', { name: /查看图片/ });
    // Matched at the end of the address only, so the host in front of the media folder does not
    // matter.
    expect(photos.map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(
      [0, 1, 2].map((j) => expect.stringMatching(new RegExp(`/media/seed/1_${j}\\.svg$`))),
    );
    // Index 2 is the third photo, so the gallery has to open at "3/3" and not at the start.
    fireEvent.click(photos[2]);
    await vi.waitFor(() => expect(screen.getByText('3/3')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull());
  });
});
