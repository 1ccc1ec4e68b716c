import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Business } from '../../../model/business';
import { setUrlLauncherPlatform } from '../../../platform/url_launcher';
import { BusinessCard, BusinessUpdateCardTwo } from './business_cards';

afterEach(() => {
  cleanup();
  setUrlLauncherPlatform(null);
});

const business = (json: Record<string, unknown>) => Business.fromJson(json);
const texts = (container: HTMLElement) => ({
  badge: container.querySelector('.business-card__badge')?.textContent,
  percent: container.querySelector('.business-card__percent')?.textContent,
  footer: container.querySelector('.business-card__footer')?.textContent,
});

describe('the business cards', () => {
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
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['商机名', '公司名']);
  });

  it.each<[string, string | null, string[]]>([
    ['a number with blanks dials trimmed', ' 139 1234 5678 ', ['tel:13912345678', 'tel:13912345678']],
    ['an empty number dials nothing', '', []],
  ])('on either card %s, and never opens the business', async (_name, phone, urls) => {
    const opened: string[] = [];
    setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
    const tapped = vi.fn();
    const { container } = render(
      <div onClick={tapped}>
        <BusinessCard business={business({ phone })} />
        <BusinessUpdateCardTwo business={business({ phone })} />
      </div>,
    );
    const [onList, onHeader] = container.querySelectorAll('.business-card__phone');
    fireEvent.click(onList);
    fireEvent.click(onHeader);
    await vi.waitFor(() => expect(opened).toEqual(urls));
    expect(tapped).not.toHaveBeenCalled();
  });
});
