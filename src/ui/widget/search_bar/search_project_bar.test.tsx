/*
 * Renders the bar on a real browser page and checks what it shows and what it reports. Each test
 * builds its own FocusNode, and a controller of its own where it must write text from outside or
 * share it between bars. The callbacks push into a local array, so one comparison proves the
 * texts, their order and the absence of extra reports.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { SearchBar } from './search_bar';
import { SearchProjectBar } from './search_project_bar';

// The tests look for `.search-bar` in the whole document and take the first hit, so a bar left
// over from an earlier test would be measured instead.
afterEach(cleanup);

const grey = '#F7F8FA';

describe('SearchProjectBar', () => {
  it.each([
    ['', '输入搜索'],
    ['搜索订阅关键词', '搜索订阅关键词'],
  ])('hint %j shows %j, in a box filled and bordered in its colour', (hint, shown) => {
    render(<SearchProjectBar color={grey} focusMode={new FocusNode()} hitText={hint} />);
    expect(screen.getByPlaceholderText(shown)).toBeTruthy();
    const box = getComputedStyle(document.querySelector('.search-bar')!);
    // Computed colours come back in decimal: F7, F8 and FA are 247, 248 and 250.
    expect([box.backgroundColor, box.borderTopColor]).toEqual(['rgb(247, 248, 250)', 'rgb(247, 248, 250)']);
  });

  it('never reports the first change; reports the emptied field as the deletion arrives', async () => {
    const reported: string[] = [];
    const controller = new TextEditingController();
    render(<SearchProjectBar color={grey} focusMode={new FocusNode()} hitText="" controller={controller} onSearch={(t) => reported.push(t)} />);
    const field = screen.getByPlaceholderText('输入搜索');
    // The text is empty after both writes, so a second notification would be reported. The array
    // stays empty only if the listener has seen at most the one it skips.
    controller.setSelection(0);
    controller.text = '';
    expect(reported).toEqual([]);
    await userEvent.type(field, '物');
    expect(reported).toEqual([]);
    await userEvent.type(field, '{Backspace}');
    expect(reported).toEqual(['']);
  });

  // The first "" comes from the submit itself, which passes the text on without looking at it.
  it('a submit drops the focus and reports the text, the empty one too', async () => {
    const reported: string[] = [];
    const focus = new FocusNode();
    render(<SearchProjectBar color={grey} focusMode={focus} hitText="" onSearch={(t) => reported.push(t)} />);
    await userEvent.type(screen.getByPlaceholderText('输入搜索'), '{Enter}');
    await userEvent.type(screen.getByPlaceholderText('输入搜索'), '物业{Enter}');
    expect(reported).toEqual(['', '物业']);
    expect(focus.hasFocus).toBe(false);
  });

  // The focus is dropped before the callback is looked up, so a missing `onSearch` does not stop
  // it.
  it('without onSearch a submit still drops the focus', async () => {
    const focus = new FocusNode();
    render(<SearchProjectBar color={grey} focusMode={focus} hitText="" />);
    await userEvent.type(screen.getByPlaceholderText('输入搜索'), 'a{Enter}');
    expect(focus.hasFocus).toBe(false);
  });

  // Effects run in sibling order, so the project bar adds the one listener and the second bar
  // finds the controller already taken. Setting "x" uses up the skipped first change; the emptying
  // after it is reported.
  it('shares a controller with a SearchBar: each emptied field is reported once, by the first bar', async () => {
    const reported: string[] = [];
    const controller = new TextEditingController();
    render(
      <>
        <SearchProjectBar color={grey} focusMode={new FocusNode()} hitText="一" controller={controller} onSearch={(t) => reported.push(`project:${t}`)} />
        <SearchBar hitText="二" controller={controller} onSearch={(t) => reported.push(`bar:${t}`)} />
      </>,
    );
    controller.text = 'x';
    controller.text = '';
    expect(reported).toEqual(['project:']);
  });

  it('the field sits under a 40-unit top inset', () => {
    render(<SearchProjectBar color={grey} focusMode={new FocusNode()} hitText="" />);
    // Design units are 1/1080 of the window width: in a window 540 pixels wide, 40 units make 20
    // pixels.
    expect(parseFloat(getComputedStyle(document.querySelector('.search-bar__form')!).paddingTop)).toBeCloseTo((40 * innerWidth) / 1080, 1);
  });
});
