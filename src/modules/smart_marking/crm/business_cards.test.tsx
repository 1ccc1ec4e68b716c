import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../../base/dimens/screen_adapter';
import { Business } from '../../../model/business';
import { BusinessFollow } from '../../../model/business_follow';
import { ClueFollow } from '../../../model/clue_follow';
import { TextUtils } from '../../../utils/text_utils';
import { ClueFollowWidget } from '../../clues';
import { BusinessFollowWidget } from './business_follow_widget';
import { setUrlLauncherPlatform } from '../../../platform/url_launcher';
import { BusinessCard, BusinessUpdateCardTwo } from './business_cards';

afterEach(() => {
  cleanup();
  // The launcher is set globally, so it is put back after each test to keep a recording one from
  // leaking into the next.
  setUrlLauncherPlatform(null);
});

const business = (json: Record<string, unknown>) => Business.fromJson(json);
/**
 * A missing element gives undefined and an empty one gives "", so the expected `percent: ''` also
 * demands that the element is there.
 */
const texts = (container: HTMLElement) => ({
  badge: container.querySelector('.business-card__badge')?.textContent,
  percent: container.querySelector('.business-card__percent')?.textContent,
  footer: container.querySelector('.business-card__footer')?.textContent,
});

describe('the business cards', () => {
  // The footer is built around the post and the days: "经理" and 12 give "销售赢率经理阶段停留12天", and a
  // missing post simply leaves its place empty. Status "15" falls back to "不限" like a missing one.
  it.each<[string, Record<string, unknown>, ReturnType<typeof texts>]>([
    ['no status and no stayDate: "不限", no percent, 0 days', { businessName: '甲' }, { badge: '不限', percent: '', footer: '销售赢率阶段停留0天' }],
    ['won', { status: '8', stayDate: 12, post: '经理' }, { badge: '成单', percent: '100%', footer: '销售赢率经理阶段停留12天' }],
    ['lost', { status: '9' }, { badge: '输单', percent: '0%', footer: '销售赢率阶段停留0天' }],
    ['a status outside "0"–"9"', { status: '15' }, { badge: '不限', percent: '', footer: '销售赢率阶段停留0天' }],
  ])('%s', (_name, json, expected) => {
    const { container } = render(<BusinessCard business={business(json)} />);
    expect(texts(container)).toEqual(expected);
  });

  it('the list card titles the business, the header the company', () => {
    render(<BusinessCard business={business({ businessName: '商机名', companyName: '公司名' })} />);
    render(<BusinessUpdateCardTwo business={business({ businessName: '商机名', companyName: '公司名' })} />);
    // Both cards are in the document together, and headings come back in document order: the list
    // card first, then the header.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['商机名', '公司名']);
  });

  it.each<[string, string | null, string[]]>([
    ['a number with blanks dials trimmed', ' 139 1234 5678 ', ['tel:13912345678', 'tel:13912345678']],
    ['an empty number dials nothing', '', []],
  ])('on either card %s, and never opens the business', async (_name, phone, urls) => {
    const opened: string[] = [];
    // The comma expression records the address and then reports success.
    setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
    const tapped = vi.fn();
    // The wrapper stands for whatever opens the business. A click on the number would bubble up to
    // it unless the card stops it.
    const { container } = render(
      <div onClick={tapped}>
        <BusinessCard business={business({ phone })} />
        <BusinessUpdateCardTwo business={business({ phone })} />
      </div>,
    );
    // Document order again puts the list card's number first.
    const [onList, onHeader] = container.querySelectorAll('.business-card__phone');
    fireEvent.click(onList);
    fireEvent.click(onHeader);
    // Waiting is needed because the address may be opened after the click handler has returned.
    // One entry is expected per card, hence two equal addresses.
    await vi.waitFor(() => expect(opened).toEqual(urls));
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('the follow-up timelines', () => {
  const long = '客户对保洁外包方案很感兴趣，约定下周到现场查看并提交报价单。'.repeat(4);
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `seed/p${i}.svg` }));
  /** H measured bold at 41 across the content width; P and the rest in design units. */
  const expected = (text: string, units: number) =>
    TextUtils.calculateTextHeight({ locale: 'zh-CN' }, text, ScreenAdapter.sp(41), window.innerWidth - ScreenAdapter.w(140), 1000) + ScreenAdapter.w(units);

  // Each timeline gets a second, empty entry after the measured one, so that there is something
  // for the line to lead to.
  it.each<[string, (text: string, photoCount: number) => ReactElement, number]>([
    [
      'a business: H of the state line + P + 160',
      (text, n) => (
        <BusinessFollowWidget
          follows={[BusinessFollow.fromJson({ followUpStatusDesc: text, content: '备注', resources: photos(n) })!, BusinessFollow.fromJson({})!]}
        />
      ),
      160,
    ],
    [
      'a lead: H of the text + P + 100',
      (text, n) => <ClueFollowWidget follows={[ClueFollow.fromJson({ content: text, userClueResources: photos(n) })!, ClueFollow.fromJson({})!]} />,
      100,
    ],
  ])('%s; without photos 210 shorter; a text over six lines measured whole', (_name, build, rest) => {
    for (const [text, n] of [
      ['成单 100%', 0],
      ['成单 100%', 2],
      [long, 1],
    ] as const) {
      const { unmount } = render(build(text, n));
      // This lookup fails on more than one match, so it also shows that two entries share a single
      // line.
      const line = screen.getByTestId('timeline-line');
      // Precision 0 allows a difference of less than half a pixel, which leaves room for rounding
      // in the layout.
      expect(line.getBoundingClientRect().height).toBeCloseTo(expected(text, (n > 0 ? 210 : 0) + rest), 0);
      // Removed within the loop, since a timeline left over from the previous round would give the
      // lookup a second match.
      unmount();
    }
  });
});
