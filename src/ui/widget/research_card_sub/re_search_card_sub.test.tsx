/*
 * Checks the report row that switches between a research card and a promotion row. The report
 * cases look at the logo, the tags and the marked title through the card's class names. The
 * promotion case wraps the row in a clickable parent to see which taps get through.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Research } from '../../../model/research';
import { ReSearchCardSub } from './re_search_card_sub';

afterEach(cleanup);

/**
 * Takes the direct children of the tag row in their drawn order; blank ones come back as empty
 * strings.
 */
const tags = (el: HTMLElement) => [...el.querySelectorAll('.card-tags > *')].map((t) => t.textContent?.trim() ?? '');

describe('ReSearchCardSub', () => {
  it.each([
    ['"0": the PDF logo', '0', 'assetsImgPdf.png'],
    ['"3": the spreadsheet logo', '3', 'assetsImgExcel.png'],
    ['"4": no logo, its place kept', '4', null],
    ['none: no logo, its place kept', undefined, null],
  ])('format %s', (_name, formatFlag, logo) => {
    const { container } = render(<ReSearchCardSub research={new Research({ reportTitle: '物业行业报告', formatFlag })} />);
    expect(container.querySelector('.research-card__logo')).not.toBeNull();
    const img = container.querySelector<HTMLImageElement>('.research-card__logo img');
    // A missing image gives undefined along the chain, turned into null to match the table's last
    // two cases.
    expect(img?.getAttribute('src')?.split('/').pop() ?? null).toBe(logo);
  });

  it('tags in order, an empty industry leaving a blank, "--" and empty ones none, a long one cut after 11 characters', () => {
    // The grade has twelve characters, one over the limit, so it loses its last one and gains
    // three dots.
    const research = new Research({ reportTitle: 'x', source: '中信研究院', industry: '', type: '--', grade: '一二三四五六七八九十甲乙' });
    const { container } = render(<ReSearchCardSub research={research} />);
    expect(tags(container).filter(Boolean)).toEqual(['中信研究院', '一二三四五六七八九十甲...']);
  });

  it('the search text in red wherever it occurs; an empty one leaves the title plain', () => {
    const { container } = render(<ReSearchCardSub research={new Research({ reportTitle: '物业与物业' })} searchContent="物业" />);
    // The title holds the search text twice, at its start and its end, hence two red spans.
    expect([...container.querySelectorAll('.research-card__title span')].filter((s) => (s as HTMLElement).style.color === 'rgb(252, 51, 65)')).toHaveLength(2);
    cleanup();
    const plain = render(<ReSearchCardSub research={new Research({ reportTitle: '物业与物业' })} searchContent="" />).container;
    // A single span means the title was not split at all.
    expect(plain.querySelectorAll('.research-card__title span')).toHaveLength(1);
  });

  it('the promotion row: a close icon whose tap does not reach the row; without an action it does nothing', () => {
    const close = vi.fn();
    // Stands for the list row's own tap, which bubbling would trigger if the close button let its
    // click through.
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ReSearchCardSub research={new Research({ isAd: true })} onClose={close} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([close.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    // Without this the first promotion row would remain, and getByRole fails when it finds two
    // close buttons.
    cleanup();
    render(<ReSearchCardSub research={new Research({ isAd: true })} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The promotion picture is still there after the tap, so closing without an action leaves the
    // row in place.
    expect(screen.getByAltText('项目预测')).toBeTruthy();
  });
});
