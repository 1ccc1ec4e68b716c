/*
 * Renders the research route and reads computed colours to check that the blue of the selected
 * title moves with a tap on the other tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { ReSearchRoute } from './research_routes';

setupIonic();
routedPages('/research');

afterEach(tidyUpPageTest);

const colourOf = (name: string) => getComputedStyle(screen.getByRole('tab', { name })).color;
/**
 * Computed styles give colours as rgb(): 107, 132, 248 are 0x6b, 0x84, 0xf8, the last three bytes
 * of the page's indicator colour.
 */
const blue = 'rgb(107, 132, 248)';
const grey = 'rgb(68, 69, 68)';

describe('ReSearchPage tabs', () => {
  it('the chosen title is blue, the other dark grey, as the choice moves', async () => {
    render(<ReSearchRoute />);
    expect([colourOf('行业研报'), colourOf('企业研报')]).toEqual([blue, grey]);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '企业研报' })));
    expect([colourOf('行业研报'), colourOf('企业研报')]).toEqual([grey, blue]);
  });
});
