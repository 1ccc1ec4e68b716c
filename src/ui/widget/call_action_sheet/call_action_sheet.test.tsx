/*
 * Exercises both telephone sheets in a rendered document: the entries they list, and what a pick
 * or "取消" does to the callbacks and to the sheet. A small host mounts a sheet already open and
 * passes on its closing, while helpers find entries by their text. Cases that click first wait for
 * the sheet to finish opening, and that wait has to be armed before rendering. The shared cases
 * run on both components; the last group covers where they differ, one closing on a pick and the
 * other staying up.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { Talent } from '../../../model/talent';
import { CallActionSheet, WaitCallActionSheet } from './call_action_sheet';

setupIonic();
// The helpers search the whole document, so a sheet left mounted would be found by the next case.
afterEach(cleanup);

const person = (telephones: string[]) => {
  const talent = new Talent({ _name: '王伟' });
  talent.telephones = telephones;
  return talent;
};

/** The sheet opened by a button, as the lists open it; `dismissed` counts closings. */
function Host({
  sheet: Sheet,
  talent,
  onPhoneTap,
  dismissed,
}: {
  sheet: typeof CallActionSheet;
  talent: Talent;
  onPhoneTap?: (phone: string, talent: Talent) => void;
  dismissed: () => void;
}) {
  // Starts open, so mounting is enough to bring the sheet up and no button has to be tapped.
  const [open, setOpen] = useState(true);
  // The comma expression sets the state to closed first, then reports the closing, so `isOpen`
  // agrees with the sheet afterwards.
  return <Sheet talent={talent} isOpen={open} onPhoneTap={onPhoneTap} onDidDismiss={() => (setOpen(false), dismissed())} />;
}

/**
 * Texts in document order, which is what lets a case check that "取消" comes last.
 */
const entries = () => [...document.querySelectorAll('ion-action-sheet .action-sheet-button')].map((b) => b.textContent);
const entry = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet .action-sheet-button')].find((b) => b.textContent === text)!;
/** Resolves once the next action sheet has finished opening. */
const didPresent = () => new Promise<void>((resolve) => document.addEventListener('ionActionSheetDidPresent', () => resolve(), { once: true }));
/**
 * With no sheet in the document the optional chain gives undefined, which is not false, so a
 * missing sheet counts as not presented.
 */
const presented = () => document.querySelector('ion-action-sheet')?.classList.contains('overlay-hidden') === false;

describe.each([
  ['CallActionSheet', CallActionSheet],
  ['WaitCallActionSheet', WaitCallActionSheet],
])('%s', (_name, Sheet) => {
  it('offers the numbers in order and "取消", in the iOS look', async () => {
    render(<Host sheet={Sheet} talent={person(['13800138000', '0755-86001234'])} dismissed={() => {}} />);
    await waitFor(() => expect(entries()).toEqual(['13800138000', '0755-86001234', '取消']));
    expect(document.querySelector('ion-action-sheet')!.classList.contains('ios')).toBe(true);
  });

  it('an empty list has no entries and no "取消"', async () => {
    render(<Host sheet={Sheet} talent={person([])} dismissed={() => {}} />);
    // An empty list of entries is also what the document gives before the sheet is drawn, so the
    // case waits for the button group before it checks.
    await waitFor(() => expect(document.querySelector('ion-action-sheet .action-sheet-group')).not.toBeNull());
    expect(entries()).toEqual([]);
  });

  it('"取消" closes the sheet and reports nothing', async () => {
    const onPhoneTap = vi.fn();
    const dismissed = vi.fn();
    // Armed before rendering: the event fires once per opening, and a listener added after it
    // would leave the await hanging.
    const opened = didPresent();
    render(<Host sheet={Sheet} talent={person(['13800138000', '13900139000'])} onPhoneTap={onPhoneTap} dismissed={dismissed} />);
    await opened;
    fireEvent.click(entry('取消'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    expect(onPhoneTap).not.toHaveBeenCalled();
  });
});

describe('the two sheets on a pick', () => {
  it('the call sheet hands over the number and the person, then closes', async () => {
    const talent = person(['13800138000', '13900139000']);
    const order: string[] = [];
    // Shares one array with `onPhoneTap`, so the final comparison proves the order of the two
    // calls as well as their number.
    const dismissed = vi.fn(() => order.push('closed'));
    const opened = didPresent();
    render(<Host sheet={CallActionSheet} talent={talent} onPhoneTap={(phone, who) => order.push(`${phone} ${who === talent}`)} dismissed={dismissed} />);
    await opened;
    fireEvent.click(entry('13900139000'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    expect(order).toEqual(['13900139000 true', 'closed']);
  });

  it('without a callback the call sheet just closes on a pick', async () => {
    const dismissed = vi.fn();
    const opened = didPresent();
    render(<Host sheet={CallActionSheet} talent={person(['13800138000', '13900139000'])} dismissed={dismissed} />);
    await opened;
    fireEvent.click(entry('13800138000'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
  });

  it('the waiting-call sheet stays open for one pick after another', async () => {
    const onPhoneTap = vi.fn();
    const dismissed = vi.fn();
    const opened = didPresent();
    render(<Host sheet={WaitCallActionSheet} talent={person(['13800138000', '13900139000'])} onPhoneTap={onPhoneTap} dismissed={dismissed} />);
    await opened;
    fireEvent.click(entry('13800138000'));
    fireEvent.click(entry('13900139000'));
    // A closing that must not happen gives nothing to wait for, so the case allows 400 ms for one
    // to show up.
    await new Promise((r) => setTimeout(r, 400));
    expect(onPhoneTap.mock.calls.map(([phone]) => phone)).toEqual(['13800138000', '13900139000']);
    expect(dismissed).not.toHaveBeenCalled();
    expect(presented()).toBe(true);
    expect(entry('13800138000').getAttribute('aria-label')).toBe('13800138000 添加机器外呼');
    // The caption is drawn by the style sheet and is not part of the entry's text, which is why
    // `entry` still finds the button by the bare number. The computed `content` keeps its own
    // quotes.
    expect(getComputedStyle(entry('13800138000').querySelector('.action-sheet-button-inner')!, '::after').content).toBe('"添加机器外呼"');
  });
});
