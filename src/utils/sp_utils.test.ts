/*
 * Checks that values stored through SpUtils come back with the right kind, both from memory and
 * after the store is reloaded. A fresh MemoryBackend is put in `backend` before each test, so
 * nothing leaks from one to the next. Tests write, call nextRun and read again, which separates
 * what reached the backend from what was only held in the run. The last tests replace the backend
 * or one of its methods to make loading or persisting fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../framework/utils/log';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { SpKind, SpUtils } from './sp_utils';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  PreferenceStore.setBackend(() => backend);
});

/** A new run: values come back from the backend, not from memory. */
async function nextRun(): Promise<void> {
  await PreferenceStore.reload();
}

describe('SpUtils kinds', () => {
  it.each([
    ['bool', SpKind.bool, false],
    ['double', SpKind.double, 100.5],
    ['whole double', SpKind.double, 100],
    ['int', SpKind.int, -42],
    ['text', SpKind.text, 'First'],
    ['empty text', SpKind.text, ''],
    ['list', SpKind.list, ['甲公司', '乙公司']],
    ['empty list', SpKind.list, []],
  ])('a %s keeps its kind across runs', async (_name, kind, value) => {
    await SpUtils.sharedAddAndUpdate('k', kind, value);
    expect(await SpUtils.sharedGetData('k')).toEqual(value);
    await nextRun();
    expect(await SpUtils.sharedGetData('k')).toEqual(value);
  });

  it.each([
    ['a text as bool', SpKind.bool, 'true'],
    ['a number as bool', SpKind.bool, 1],
    ['a text as int', SpKind.int, '5'],
    ['a fraction as int', SpKind.int, 1.5],
    ['NaN as double', SpKind.double, Number.NaN],
    ['a bool as text', SpKind.text, true],
    ['none as text', SpKind.text, null],
    ['a text as list', SpKind.list, 'a,b'],
    ['a list with a number', SpKind.list, ['a', 1]],
  ])('%s fails with a type error and stores nothing', async (_name, kind, value) => {
    // The earlier value makes a wrongful write visible: `checked` throws before `prefs.set` is
    // called, so the reload must still find 'before'.
    await SpUtils.sharedAddAndUpdate('k', SpKind.text, 'before');
    await expect(SpUtils.sharedAddAndUpdate('k', kind, value)).rejects.toThrow(TypeError);
    await nextRun();
    expect(await SpUtils.sharedGetData('k')).toBe('before');
  });

  // `textForm` compares `toString` with the one on Object.prototype, so this override selects
  // `String(value)`. The plain object in the table inherits the default and goes to `textOf`
  // instead.
  class Division {
    toString(): string {
      return 'Division(divCode: 440300, divName: 深圳市)';
    }
  }

  it.each([
    ['a record, by its own text', new Division(), 'Division(divCode: 440300, divName: 深圳市)'],
    ['a plain object, as JSON', { divCode: '440300' }, '{"divCode":"440300"}'],
    ['a number', 7, '7'],
    ['a list', ['a', 'b'], '["a","b"]'],
    ['none', null, 'null'],
  ])('stores %s under another kind as text', async (_name, value, text) => {
    // The original kind is not kept: 7 reads back as the text '7', and a stored null reads back as
    // the text 'null', unlike the real null of an absent key.
    await SpUtils.sharedAddAndUpdate('r', SpKind.other, value);
    await nextRun();
    expect(await SpUtils.sharedGetData('r')).toBe(text);
  });

  it('hands out a copy of a stored list', async () => {
    const list = ['甲'];
    await SpUtils.sharedAddAndUpdate('l', SpKind.list, list);
    // The caller's list is changed after the write and the returned one after the read. If the
    // store shared either array, the last read would also hold 乙 or 丙.
    list.push('乙');
    const read = (await SpUtils.sharedGetData('l')) as string[];
    read.push('丙');
    expect(await SpUtils.sharedGetData('l')).toEqual(['甲']);
  });
});

describe('SpUtils reads, deletes and order', () => {
  it('reads an absent key as none and deletes an absent key without error', async () => {
    expect(await SpUtils.sharedGetData('isFirst')).toBeNull();
    await expect(SpUtils.sharedDeleteData('isFirst')).resolves.toBeUndefined();
  });

  it('removes a key for good', async () => {
    await SpUtils.sharedAddAndUpdate('enterpriseList', SpKind.list, ['甲']);
    await SpUtils.sharedDeleteData('enterpriseList');
    expect(await SpUtils.sharedGetData('enterpriseList')).toBeNull();
    await nextRun();
    expect(await SpUtils.sharedGetData('enterpriseList')).toBeNull();
  });

  it('applies two writes to one key in issue order, without awaiting between them', async () => {
    // With neither call awaited, the result depends on both passing through `getInstance` and
    // `set` in the order they were issued.
    void SpUtils.sharedAddAndUpdate('cityCode', SpKind.text, '14197');
    void SpUtils.sharedAddAndUpdate('cityCode', SpKind.text, '440300');
    await nextRun();
    expect(await SpUtils.sharedGetData('cityCode')).toBe('440300');
  });

  it('fails when the store cannot be loaded, and loads on the next call', async () => {
    let broken = true;
    PreferenceStore.setBackend(() => {
      if (broken) {
        const failing = new MemoryBackend();
        failing.keys = () => Promise.reject(new Error('disk gone'));
        return failing;
      }
      return backend;
    });
    await expect(SpUtils.sharedGetData('k')).rejects.toThrow('disk gone');
    // The backend is not set again, so the next read succeeds only if the failed load was not kept
    // and the factory runs once more.
    broken = false;
    await expect(SpUtils.sharedGetData('k')).resolves.toBeNull();
  });

  it('keeps a value in the run when persisting it fails, and logs the failure', async () => {
    backend.set = () => Promise.reject(new Error('full'));
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    try {
      // This await does not throw although persisting fails, because `sharedAddAndUpdate` swallows
      // the rejection of `set`. The log line is what shows the failure.
      await SpUtils.sharedAddAndUpdate('isFirst', SpKind.text, 'First');
      expect(await SpUtils.sharedGetData('isFirst')).toBe('First');
      // Waits for the pending write, so that its failure is logged while the test's sink is still
      // in place.
      await (await PreferenceStore.getInstance()).flush();
    } finally {
      // Restored even when an expectation throws, or later tests would go on logging into `lines`.
      Log.setSink(previous);
    }
    expect(lines).toEqual(['Error: full']);
  });
});
