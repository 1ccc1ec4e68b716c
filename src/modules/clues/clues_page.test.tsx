/*
 * Mounts the pool page with real layout and checks by position that the bar around the status cell
 * is painted white.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { signedInPerFile } from '../../test_support/page_user';
import { routedPages } from '../../test_support/routed_pages';
import { CluesRoute } from './clues_page';

setupIonic();
routedPages('/clueList');

signedInPerFile();

afterEach(() => cleanup());

describe('CluesPage', () => {
  it('draws the status bar on white across the whole width, beside its one narrow cell too', async () => {
    render(<CluesRoute />);
    const cell = await screen.findByRole('button', { name: /线索状态/ });
    const box = cell.getBoundingClientRect();
    // Probes 10 px inside the right edge at the cell's mid-height. The cell must end more than 20
    // px before that edge, so the probe cannot land on it.
    const beside = document.elementFromPoint(window.innerWidth - 10, box.top + box.height / 2)!;
    expect(box.right).toBeLessThan(window.innerWidth - 20);
    expect(getComputedStyle(beside).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
