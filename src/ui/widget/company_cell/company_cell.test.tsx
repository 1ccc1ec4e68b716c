/*
 * Renders company rows and reads back what they show: the contact badge with its icon, the three
 * figures, the name, and who receives a tap on the call button. Most cases build a company by
 * hand; the last one loads seeded rows from the test server, which is why the host is overridden
 * for the whole run. Layout and colour are checked through measured sizes and computed styles, so
 * these cases need an environment that really lays out the page and applies the style sheets.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { Company } from '../../../model/company';
import { Settings } from '../../../settings';
import { seededRows } from '../../../test_support/seeded_rows';
import { CompanyCell } from './company_cell';

beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));
afterEach(cleanup);

const figures = (container: HTMLElement) => [...container.querySelectorAll('.card-figure__value')].map((v) => v.textContent);
/**
 * Null stands for a badge that is not drawn at all, as opposed to one with empty text.
 */
const badge = (container: HTMLElement) => container.querySelector('.company-cell__badge')?.textContent ?? null;
/**
 * Only the file name after the last slash, so the comparison does not depend on where the pictures
 * are served from.
 */
const icon = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.company-cell__call-icon')!.src.split('/').pop();

describe('CompanyCell', () => {
  // The rows sit on both sides of each limit: 0 and 1 for having a badge, 1000 and 1001 for the
  // shortened text.
  it.each([
    [undefined, null, 'none_call.png'],
    [0, null, 'none_call.png'],
    [-3, null, 'none_call.png'],
    [1, '1', 'call.png'],
    [999, '999', 'call.png'],
    [1000, '1000', 'call.png'],
    [1001, '999+', 'call.png'],
  ])('%s contact persons: badge %s on %s', (talentCount, text, file) => {
    const { container } = render(<CompanyCell company={new Company({ name: '恒信物业', talentCount })} />);
    expect(badge(container)).toBe(text);
    expect(icon(container)).toBe(file);
  });

  it("a tap on the call button calls onCall, not the row; without onCall it is the row's", () => {
    const onCall = vi.fn();
    const row = vi.fn();
    const { rerender } = render(
      <div onClick={row}>
        <CompanyCell company={new Company({ name: 'x', talentCount: 0 })} onCall={onCall} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '联系人' }));
    expect([onCall.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    rerender(
      <div onClick={row}>
        <CompanyCell company={new Company({ name: 'x', talentCount: 0 })} />
      </div>,
    );
    // Without a callback `CardAction` draws a plain span, so the role query finds nothing and the
    // tap below has to go through the class name.
    expect(screen.queryByRole('button', { name: '联系人' })).toBeNull();
    fireEvent.click(document.querySelector('.company-cell__call')!);
    expect(row).toHaveBeenCalledOnce();
  });

  // An empty legal person stays empty, because only null or undefined becomes "***"; an empty
  // capital does turn into "---".
  it.each([
    ['all absent', {}, ['***', '---', '---']],
    ['empty capital and legal person', { legalPerson: '', registeredCapital: '' }, ['', '---', '---']],
    ['all given', { legalPerson: '王伟', registeredCapital: '5000万人民币', registeredDate: '2008-06-18' }, ['王伟', '5000万人民币', '2008-06-18']],
  ])('figures with %s', (_name, fields, expected) => {
    const { container } = render(<CompanyCell company={new Company({ name: 'x', ...fields })} />);
    expect(figures(container)).toEqual(expected);
  });

  it('a long name stays on one line with the call button in view', () => {
    // Twelve characters four times over, 48 in all, too long for the line.
    const name = '上海锦程物业服务有限公司'.repeat(4);
    const { container } = render(<CompanyCell company={new Company({ name, talentCount: 12 })} />);
    const title = container.querySelector<HTMLElement>('.company-cell__name')!;
    // Content wider than its box shows that the name is cut off; the height below 40 pixels shows
    // that it did not wrap.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(title.getBoundingClientRect().height).toBeLessThan(40);
    const call = container.querySelector('.company-cell__call')!.getBoundingClientRect();
    expect(call.right).toBeLessThanOrEqual(innerWidth);
  });

  it('seeded companies found by a keyword: the keyword red in every name, the rest of the row filled', async () => {
    const companies = await seededRows<Company>('companies', (r) => r.addOrLikeQuery('name', '物业'));
    expect(companies.length).toBeGreaterThan(0);
    const { container } = render(
      <>
        {companies.map((c) => (
          <CompanyCell key={c.id} company={c} keyword="物业" onCall={() => {}} />
        ))}
      </>,
    );
    for (const name of container.querySelectorAll('.company-cell__name')) {
      const reds = [...name.querySelectorAll('span')].filter((s) => getComputedStyle(s).color === 'rgb(252, 51, 65)');
      expect(reds.map((s) => s.textContent)).toContain('物业');
    }
    // Guards the count below: if no seeded company had contacts, zero badges would equal zero
    // companies and prove nothing.
    expect(companies.some((c) => (c.talentCount ?? 0) > 0)).toBe(true);
    expect(container.querySelectorAll('.company-cell__badge').length).toBe(companies.filter((c) => (c.talentCount ?? 0) > 0).length);
  });
});
