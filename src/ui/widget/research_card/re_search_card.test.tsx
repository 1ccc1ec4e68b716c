/*
 * Draws report cards and checks what a reader sees: the file icon, the title with its marked
 * keyword, the tags and the date. Most cases build one report with just the fields they need; the
 * last draws seeded reports together. Several checks measure boxes or computed colours, so they
 * depend on the stylesheets and a real layout, not on the markup alone.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { Research } from '../../../model/research';
import { Settings } from '../../../settings';
import { seededRows } from '../../../test_support/seeded_rows';
import { ReSearchCard } from './re_search_card';

// The host override is shared by the whole file, so it is set once and taken back after the last
// test.
beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));
afterEach(cleanup);

/**
 * Compares by file name only, whatever path the asset is served from; null when the card drew no
 * image.
 */
const logoOf = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.research-card__logo img')?.src.split('/').pop() ?? null;

describe('ReSearchCard', () => {
  // "5" and "pdf" are not keys of the icon table, so they must behave like an absent code.
  it.each([
    ['0', 'assetsImgPdf.png'],
    ['1', 'assetsImgPPt.png'],
    ['2', 'assetsImgWord.png'],
    ['3', 'assetsImgExcel.png'],
    ['5', null],
    ['pdf', null],
    [undefined, null],
  ])('format code %s: icon %s, and the title stays in place', (formatFlag, file) => {
    const { container } = render(<ReSearchCard research={new Research({ reportTitle: '物业白皮书', formatFlag })} />);
    expect(logoOf(container)).toBe(file);
    // The title starts 146 units into a design 1080 wide: in a window of 540 pixels that is 73.
    // Zero digits of precision allow a difference below half a pixel.
    expect(container.querySelector('.research-card__body')!.getBoundingClientRect().left).toBeCloseTo((146 * innerWidth) / 1080, 0);
  });

  it('an absent title shows one blank; an absent date "---"; an empty industry leaves source, type, grade', () => {
    const { container } = render(<ReSearchCard research={new Research({ source: '中指研究院', industry: '', type: '行业研究', grade: 'A' })} keyword="物业" />);
    expect(container.querySelector('.research-card__title')!.textContent).toBe(' ');
    expect(container.querySelector('.card-date')!.textContent).toBe('---');
    // Tags without text are filtered out, so this checks the order of the filled ones and not how
    // an empty one is drawn.
    expect([...container.querySelectorAll('.tag')].map((t) => t.textContent!.trim()).filter(Boolean)).toEqual(['中指研究院', '行业研究', 'A']);
  });

  it('a long title stays on its one line, cut inside the card', () => {
    const { container } = render(<ReSearchCard research={new Research({ reportTitle: '2026年物业管理行业发展白皮书'.repeat(4), formatFlag: '0' })} />);
    const title = container.querySelector<HTMLElement>('.research-card__title')!;
    // scrollWidth counts the whole text and clientWidth only the visible box, so a larger first
    // value means the title is cut.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(container.querySelector('.research-card')!.getBoundingClientRect().right);
    expect(title.getBoundingClientRect().height).toBeLessThan(40);
  });

  it('a keyword found several times in the title is red at each place', () => {
    const { container } = render(<ReSearchCard research={new Research({ reportTitle: '物业与物业服务' })} keyword="物业" />);
    const reds = [...container.querySelectorAll('.research-card__title span')].filter((s) => getComputedStyle(s).color === 'rgb(252, 51, 65)');
    expect(reds.map((s) => s.textContent)).toEqual(['物业', '物业']);
  });

  it('seeded reports show their file icons, tags and relative dates', async () => {
    const reports = await seededRows<Research>('reports');
    const { container } = render(
      <>
        {reports.map((r) => (
          <ReSearchCard key={r.id} research={r} keyword="物业" />
        ))}
      </>,
    );
    // The set drops repeats, so its size counts different icons and not rows.
    const icons = new Set([...container.querySelectorAll<HTMLImageElement>('.research-card__logo img')].map((i) => i.src.split('/').pop()));
    expect(icons.size).toBeGreaterThanOrEqual(3);
    const dates = [...container.querySelectorAll('.card-date')].map((d) => d.textContent);
    // One recent report is enough here, while the next check holds for all rows: none may lack a
    // date.
    expect(dates.some((d) => /^(刚刚|\d+分钟前|\d+小时前|昨天)$/.test(d!))).toBe(true);
    expect(dates.filter((d) => d === '---')).toEqual([]);
  });
});
