/*
 * Drives the two province pickers through the sheet that showProvincePicker opens, with a fake
 * division source in place of the view model. Helpers open a picker, wait for its rows, tap them
 * by name and read back the marked ones, while each callback appends its result to a list. An
 * empty list of results therefore means the callback never ran, and a list holding one empty list
 * means it handed over no province. The two pickers are tested separately because "全部省市" means
 * different things in them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { Division } from '../../../model/division';
import { closeDialogs } from '../../../test_support/devices';
import { CityPick, CityPickBidRefresh, showProvincePicker, type DivisionSource } from './city_picker';

afterEach(closeDialogs);

const d = (divCode: string, divName: string) => new Division({ divCode, divName });
const provinces = [d('110000', '北京市'), d('440000', '广东省'), d('330000', '浙江省')];

/** Counts its loads and hands out the same cached objects, as the view model does. */
function source(list = provinces): DivisionSource & { loads: number; dispose(): void } {
  // Copied once for each source, so every load returns the same objects and a mark written onto
  // them would still be there on the next load.
  const cached = list.map((p) => new Division({ ...p, isCity: true }));
  // The comma expression counts the load, then gives the cached rows. Passing the work straight
  // through whileLive means results are never dropped here.
  const s = { loads: 0, divisionList2: async () => (s.loads++, cached), whileLive: <T,>(work: Promise<T>) => work, dispose: () => undefined };
  return s;
}

const sheet = () => screen.getByRole('dialog', { name: '选择省市' });
const row = (name: string) => within(sheet()).getByRole('option', { name });
/**
 * Gives the marked rows in the order shown, not the order tapped.
 */
const marked = () =>
  within(sheet())
    .queryAllByRole('option', { selected: true })
    .map((r) => r.textContent);
const tap = (el: HTMLElement) => userEvent.click(el);
const press = (name: '确定' | '重置' | '取消') => tap(within(sheet()).getByRole('button', { name }));

type Chosen = [string | undefined, string | undefined][];
/**
 * Reduces divisions to code and name, so comparisons ignore marks and other fields.
 */
const names = (list: Division[]) => list.map((x) => [x.divCode, x.divName]) as Chosen;

async function openCityPick(selectRows?: Division[], vm = source()) {
  const results: Chosen[] = [];
  const handle = await act(async () =>
    showProvincePicker(vm, (close, v) => <CityPick viewModel={v} close={close} selectRows={selectRows} onChecked={(c) => results.push(names(c))} />),
  );
  // Rows arrive after an asynchronous load, so tapping before this wait would find nothing.
  await waitFor(() => row('全部省市'));
  return { results, handle, vm };
}

async function openBidRefresh(returnRows: Division[] = [], selection?: Division[], vm = source()) {
  const results: Chosen[] = [];
  const handle = await act(async () =>
    showProvincePicker(vm, (close, v) => (
      <CityPickBidRefresh viewModel={v} close={close} returnRows={returnRows} selection={selection} callback={(c) => results.push(names(c))} />
    )),
  );
  // Waits for any row, since "全部省市" is missing when the caller supplies the provinces.
  await waitFor(() => within(sheet()).getAllByRole('option'));
  return { results, handle, vm };
}

describe('CityPick', () => {
  it('opens with "全部省市" first and nothing marked; "确定" at once hands over nothing and closes', async () => {
    const { results, handle } = await openCityPick();
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((r) => r.textContent),
    ).toEqual(['全部省市', '北京市', '广东省', '浙江省']);
    expect(marked()).toEqual([]);
    await press('确定');
    expect(results).toEqual([[]]);
    expect(handle.isOpen).toBe(false);
  });

  it('shows the earlier choice marked and hands it back in row order unless unmarked', async () => {
    // Rows are matched by code: the name "x" is ignored and the loaded "北京市" comes back. The
    // result follows the rows, although 浙江省 was given first.
    const { results } = await openCityPick([d('330000', '浙江省'), d('110000', 'x')]);
    expect(marked()).toEqual(['北京市', '浙江省']);
    await press('确定');
    expect(results).toEqual([
      [
        ['110000', '北京市'],
        ['330000', '浙江省'],
      ],
    ]);
  });

  it('"全部省市" after two provinces unmarks both and hands over nothing; tapped again it stays marked', async () => {
    const { results } = await openCityPick();
    await tap(row('广东省'));
    await tap(row('北京市'));
    await tap(row('全部省市'));
    // The second tap does not toggle the mark off, and the result is still empty: here "全部省市" is
    // expressed by handing over no province.
    await tap(row('全部省市'));
    expect(marked()).toEqual(['全部省市']);
    await press('确定');
    expect(results).toEqual([[]]);
  });

  it('hands over the provinces in the order marked', async () => {
    const { results } = await openCityPick();
    // Tapped against the row order on purpose, so the result can tell order of marking from order
    // of display.
    await tap(row('浙江省'));
    await tap(row('北京市'));
    await press('确定');
    expect(results).toEqual([
      [
        ['330000', '浙江省'],
        ['110000', '北京市'],
      ],
    ]);
  });

  it('"重置" then "取消": no callback, and the caller\'s earlier choice and the view model\'s rows are untouched', async () => {
    const earlier = [d('440000', '广东省')];
    const vm = source();
    const { results, handle } = await openCityPick(earlier, vm);
    await press('重置');
    expect(marked()).toEqual([]);
    await press('取消');
    expect(handle.isOpen).toBe(false);
    expect(results).toEqual([]);
    expect(names(earlier)).toEqual([['440000', '广东省']]);
    // Loads again to get the same cached objects; an undefined mark on all three shows the picker
    // marked its own copies.
    expect((await vm.divisionList2('0')).map((p) => p.isSelect)).toEqual([undefined, undefined, undefined]);
  });
});

describe('CityPickBidRefresh', () => {
  it('"全部省市" marks and hands over every province; one tap then drops it and "全部省市"', async () => {
    const { results } = await openBidRefresh();
    await tap(row('全部省市'));
    expect(marked()).toEqual(['全部省市', '北京市', '广东省', '浙江省']);
    // From all four rows marked, dropping 广东省 also drops "全部省市", which leaves two marked and two
    // handed over.
    await tap(row('广东省'));
    expect(marked()).toEqual(['北京市', '浙江省']);
    await press('确定');
    expect(results).toEqual([
      [
        ['110000', '北京市'],
        ['330000', '浙江省'],
      ],
    ]);
  });

  it('offers exactly the given provinces, without "全部省市" and without a request, marking copies', async () => {
    const offered = [d('440000', '广东省'), d('330000', '浙江省'), d('320000', '江苏省')];
    const vm = source();
    // The selection carries only codes; the names in the result come from the offered rows.
    // Without further taps the result keeps the selection's order, 江苏省 before 广东省, while the marks
    // read in row order.
    const { results } = await openBidRefresh(offered, [d('320000', ''), d('440000', '')], vm);
    expect(
      within(sheet())
        .getAllByRole('option')
        .map((r) => r.textContent),
    ).toEqual(['广东省', '浙江省', '江苏省']);
    expect(marked()).toEqual(['广东省', '江苏省']);
    await press('确定');
    expect(results).toEqual([
      [
        ['320000', '江苏省'],
        ['440000', '广东省'],
      ],
    ]);
    // Provinces given by the caller replace the load entirely.
    expect(vm.loads).toBe(0);
    expect(offered.map((p) => p.isSelect)).toEqual([undefined, undefined, undefined]);
  });
});

describe('a failed load', () => {
  it('leaves the list empty, and "确定" hands over nothing', async () => {
    // Rejects at once, standing for a request that fails while the sheet is open.
    const failing = { divisionList2: () => Promise.reject(new Error('offline')), whileLive: <T,>(work: Promise<T>) => work, dispose: () => undefined };
    const results: Chosen[] = [];
    await act(async () => showProvincePicker(failing, (close, v) => <CityPick viewModel={v} close={close} onChecked={(c) => results.push(names(c))} />));
    // There is no row to wait for, so a short real delay lets the rejection be handled before the
    // list is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Not even "全部省市" is offered when the load fails.
    expect(within(sheet()).queryAllByRole('option')).toEqual([]);
    await press('确定');
    expect(results).toEqual([[]]);
  });
});
