/*
 * Checks which hot keywords the editor holds as the plan's kind changes, with each reply given by
 * hand so that its timing is under the test's control. `editorWithHeldWords` replaces the three
 * request methods with spies and starts the editor; a test then changes the kind, answers a
 * request, waits with `settle` and reads `shown`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Keyword } from '../../model/keyword';
import { SubscibePlanEditor } from './subscibe_plan_editor';
import { SubscibeViewModel } from './subscibe_view_model';

/** A request held open until the test answers it. */
function held() {
  // The promise executor runs synchronously, so this is assigned before `held` returns.
  let answer!: (words: Keyword[] | null) => void;
  const promise = new Promise<Keyword[] | null>((resolve) => (answer = resolve));
  return { promise, answer: (...words: string[]) => answer(words.map((word) => new Keyword({ word }))) };
}

/** An editor of a new plan whose three hot-keyword requests are held open. */
function editorWithHeldWords() {
  const vm = new SubscibeViewModel();
  const requests = { bid: held(), research: held(), company: held() };
  // Each spy returns the same promise on every call, so a kind asked a second time shares the
  // first answer; the call counts tell the requests apart.
  const asked = {
    bid: vi.spyOn(vm, 'keywords').mockReturnValue(requests.bid.promise),
    research: vi.spyOn(vm, 'ResearchKeywords').mockReturnValue(requests.research.promise),
    company: vi.spyOn(vm, 'companyResearchKeywords').mockReturnValue(requests.company.promise),
  };
  const editor = new SubscibePlanEditor(vm, {});
  // `start` asks for hot keywords at once, so the spies have to be in place before it.
  editor.start();
  return { editor, requests, asked };
}

const shown = (editor: SubscibePlanEditor) => editor.hotWords.map((k) => k.word);
/**
 * A timer callback runs after the promise callbacks already queued, including those they chain, so
 * the editor has handled an answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hot keywords follow the kind shown', () => {
  it('a list that comes after the kind changed is dropped; the new kind shows its own', async () => {
    const { editor, requests } = editorWithHeldWords();
    editor.state.chooseKind('研报库');
    requests.research.answer('物业研报');
    // This answer comes while `hotKind` is 'research', so the editor's comparison with the kind it
    // asked for discards it.
    requests.bid.answer('保洁');
    await settle();
    expect(shown(editor)).toEqual(['物业研报']);
  });

  it('the project kind shows none and asks for none; back to tenders they are asked again', async () => {
    const { editor, requests, asked } = editorWithHeldWords();
    requests.bid.answer('保洁');
    await settle();
    expect(shown(editor)).toEqual(['保洁']);
    editor.state.chooseKind('项目库');
    // No `settle` is needed: the old list is cleared within the `chooseKind` call.
    expect(shown(editor)).toEqual([]);
    editor.state.chooseKind('招投标');
    expect(asked.bid).toHaveBeenCalledTimes(2);
    expect([asked.research, asked.company].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('a change that keeps the kind (the name) asks nothing again; the company sub-kind asks for its own', async () => {
    const { editor, requests, asked } = editorWithHeldWords();
    // The name change also notifies the listener, which returns early because the kind is still
    // 'bid'.
    editor.state.setName('方案');
    expect(asked.bid).toHaveBeenCalledTimes(1);
    editor.state.chooseKind('研报库');
    editor.state.chooseSubKind('研报库', '企业研报');
    requests.company.answer('年报');
    await settle();
    expect(shown(editor)).toEqual(['年报']);
  });
});
