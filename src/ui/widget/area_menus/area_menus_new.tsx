import { useEffect, useReducer, useState } from 'react';
import type { Child, DivisionTrees } from '../../../model/division';
import { GroupColumns } from './group_columns';
import { ALL_CITIES, chosenEntries, clearAll, type GroupAccess } from './group_ticks';

/** What the area menus need of their view model (a search view model): its cached area trees. */
export interface AreaTreeSource {
  /** Set: the owners'-committee areas instead of all provinces (read when the menu is created). */
  isCommittee: boolean;
  divisionTreeList(): Promise<DivisionTrees[]>;
  committeeDivisionTreeList(): Promise<DivisionTrees[]>;
}

/** The label that stands for no area chosen. */
export const ALL_AREAS = '全部区域';

const provinces: GroupAccess<DivisionTrees, Child> = {
  entries: (p) => p.child ?? [],
  groupName: (p) => p.divName,
  groupMarked: (p) => p.isSelect === true,
  markGroup: (p, marked) => (p.isSelect = marked),
  entryName: (c) => c.divName,
  entryMarked: (c) => c.isSelect === true,
  markEntry: (c, marked) => (c.isSelect = marked),
};

/** A province whose every city is ticked: its "全部城市" row is. */
function wholeProvince(province: DivisionTrees): boolean {
  const first = province.child?.[0];
  return first !== undefined && first.divName === ALL_CITIES && first.isSelect === true;
}

interface Choice {
  cityCodes: string[];
  names: string[];
  provinceCodes: string[];
}

/** What the ticks of the tree stand for; `wholeByCode` reports a fully ticked province by its own code. */
function choiceOf(tree: DivisionTrees[], wholeByCode: boolean): Choice {
  const choice: Choice = { cityCodes: [], names: [], provinceCodes: [] };
  for (const province of tree) {
    if (province.isSelect !== true) continue;
    if (wholeByCode && wholeProvince(province)) {
      choice.provinceCodes.push(province.divCode ?? '');
      choice.names.push(province.divName ?? '');
      continue;
    }
    for (const city of chosenEntries(provinces, province)) {
      choice.cityCodes.push(city.divCode ?? '');
      choice.names.push(city.divName ?? '');
    }
  }
  return choice;
}

/** The tree the menu was created with; the marks live in the view model's cached records. */
function useTree(load: () => Promise<DivisionTrees[]>): DivisionTrees[] {
  // Asked once, when the menu is created.
  const [loading] = useState(load);
  const [tree, setTree] = useState<DivisionTrees[]>([]);
  useEffect(() => {
    let live = true;
    loading.then(
      (loaded) => live && setTree(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loading]);
  return tree;
}

function AreaMenu({ tree, onConfirm, onReset, bottomGap }: { tree: DivisionTrees[]; onConfirm: () => void; onReset: () => void; bottomGap: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <GroupColumns
      groups={tree}
      access={provinces}
      onChanged={redraw}
      bottomGap={bottomGap}
      onConfirm={onConfirm}
      onReset={() => {
        clearAll(provinces, tree);
        redraw();
        onReset();
      }}
    />
  );
}

export interface AreaMenusNewProps {
  viewModel: AreaTreeSource;
  /** Gets new lists: the ticked cities' codes, and their names joined by "," (or "全部区域"). */
  callback?: (cityCodes: string[], label: string) => void;
}

/** Provinces and their cities of all China; any number of cities of any provinces. */
export function AreaMenusNew({ viewModel, callback }: AreaMenusNewProps) {
  const tree = useTree(() => viewModel.divisionTreeList());
  return (
    <AreaMenu
      tree={tree}
      bottomGap={30}
      onConfirm={() => {
        const { cityCodes, names } = choiceOf(tree, false);
        callback?.(cityCodes, names.length > 0 ? names.join(',') : ALL_AREAS);
      }}
      onReset={() => callback?.([], ALL_AREAS)}
    />
  );
}

export interface AreaBidMenusNewProps {
  viewModel: AreaTreeSource;
  /** As `AreaMenusNew`'s, and the codes of the provinces chosen whole (named in the label too). */
  callback?: (cityCodes: string[], label: string, provinceCodes: string[]) => void;
}

/** As `AreaMenusNew`, over the committee areas when asked, reporting whole provinces by their code. */
export function AreaBidMenusNew({ viewModel, callback }: AreaBidMenusNewProps) {
  const tree = useTree(() => (viewModel.isCommittee ? viewModel.committeeDivisionTreeList() : viewModel.divisionTreeList()));
  return (
    <AreaMenu
      tree={tree}
      bottomGap={0}
      onConfirm={() => {
        const { cityCodes, names, provinceCodes } = choiceOf(tree, true);
        callback?.(cityCodes, names.length > 0 ? names.join(',') : ALL_AREAS, provinceCodes);
      }}
      onReset={() => callback?.([], ALL_AREAS, [])}
    />
  );
}
