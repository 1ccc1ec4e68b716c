import { useState } from 'react';
import type { MapAreaInfo } from '../../../model/map_area_info';
import { R } from '../../../r';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { fireHeaderReset } from '../drop_down/header_reset_event';
import { ALL_AREAS } from './area_menus_new';
import './area_map_menus_new.css';

type Index = number | undefined;

/** The three columns' chosen positions; a deeper one only counts under a valid shallower one. */
interface Indexes {
  first: Index;
  second: Index;
  third: Index;
}

export type AreaMapCallback = (level: number | undefined, name: string, code: string, first: Index, second: Index, third: Index) => void;

export interface AreaMapMenusNewProps {
  /** The first level of the area tree; may be empty. */
  areaList: MapAreaInfo[];
  callback?: AreaMapCallback;
  selectFirstLevelIndex?: number;
  selectSecondLevelIndex?: number;
  selectThirdLevelIndex?: number;
}

interface Pending {
  level: number | undefined;
  name: string;
  code: string;
}

const nothingChosen: Pending = { level: undefined, name: ALL_AREAS, code: '' };

const inRange = (i: Index, list: readonly unknown[]): i is number => i !== undefined && Number.isInteger(i) && i >= 0 && i < list.length;

/** The indexes that point at nodes of the tree; one out of range, or under an absent one, is absent. */
function validIndexes(areaList: MapAreaInfo[], given: Indexes): Indexes {
  if (!inRange(given.first, areaList)) return { first: undefined, second: undefined, third: undefined };
  const seconds = areaList[given.first].child;
  if (!inRange(given.second, seconds)) return { first: given.first, second: undefined, third: undefined };
  const thirds = seconds[given.second].child;
  return { ...given, third: inRange(given.third, thirds) ? given.third : undefined };
}

/** The node the deepest valid index points at, as a pending choice; none chosen when there is none. */
function choiceAt(areaList: MapAreaInfo[], { first, second, third }: Indexes): Pending {
  if (first === undefined) return nothingChosen;
  let node = areaList[first];
  let level = 1;
  if (second !== undefined) {
    node = node.child[second];
    level = 2;
    if (third !== undefined) {
      node = node.child[third];
      level = 3;
    }
  }
  return { level, name: node.divName ?? '', code: node.divCode ?? '' };
}

function Column({ nodes, current, level, onTap }: { nodes: MapAreaInfo[]; current: Index; level: number; onTap: (i: number) => void }) {
  return (
    <div className={`area-map-menus__column area-map-menus__column--${level}`} role="listbox" aria-label={`第${level}级`}>
      {nodes.map((node, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={i === current}
          className={`area-map-menus__row${i === current || node.isSelect ? ' area-map-menus__row--grey' : ''}${node.isSelect ? ' area-map-menus__row--marked' : ''}`}
          onClick={() => onTap(i)}
        >
          {node.isSelect ? <AutoSizeText text={node.divName ?? ''} fontSize={14} /> : node.divName}
        </button>
      ))}
    </div>
  );
}

/**
 * The area menu of the map pages: one node out of three levels. "确定" reports the node tapped
 * last (or, before any tap, the one the given indexes point at) with the indexes; "重置" reports
 * that no area is chosen. Both then announce that the menu closes.
 */
export function AreaMapMenusNew({ areaList, callback, selectFirstLevelIndex, selectSecondLevelIndex, selectThirdLevelIndex }: AreaMapMenusNewProps) {
  const given: Indexes = { first: selectFirstLevelIndex, second: selectSecondLevelIndex, third: selectThirdLevelIndex };
  const [indexes, setIndexes] = useState<Indexes>(given);
  const [pending, setPending] = useState<Pending>(() => choiceAt(areaList, validIndexes(areaList, given)));

  // The host's indexes replace the menu's whenever the host hands new ones.
  const [handed, setHanded] = useState(given);
  if (handed.first !== given.first || handed.second !== given.second || handed.third !== given.third) {
    setHanded(given);
    setIndexes(given);
  }

  const shown = validIndexes(areaList, indexes);
  const seconds = shown.first === undefined ? [] : areaList[shown.first].child;
  const thirds = shown.second === undefined ? [] : seconds[shown.second].child;

  const choose = (level: number, node: MapAreaInfo, next: Indexes) => {
    setIndexes(next);
    setPending({ level, name: node.divName ?? '', code: node.divCode ?? '' });
  };

  const confirm = () => {
    callback?.(pending.level, pending.name, pending.code, shown.first, shown.second, shown.third);
    fireHeaderReset(0, false);
  };

  const reset = () => {
    setIndexes({ first: undefined, second: undefined, third: undefined });
    setPending(nothingChosen);
    callback?.(undefined, ALL_AREAS, '', undefined, undefined, undefined);
    fireHeaderReset(0, false);
  };

  return (
    <div className="area-map-menus">
      <div className="area-map-menus__columns">
        <Column
          nodes={areaList}
          level={1}
          current={shown.first}
          onTap={(i) => choose(1, areaList[i], i === shown.first ? { ...shown } : { first: i, second: undefined, third: undefined })}
        />
        <Column
          nodes={seconds}
          level={2}
          current={shown.second}
          onTap={(j) => choose(2, seconds[j], { ...shown, second: j, third: j === shown.second ? shown.third : undefined })}
        />
        <Column nodes={thirds} level={3} current={shown.third} onTap={(k) => choose(3, thirds[k], { ...shown, third: k })} />
      </div>
      <div className="area-map-menus__bar">
        <button type="button" className="area-map-menus__reset" onClick={reset}>
          <img src={R.assetsImgSortListReset} alt="" />
          重置
        </button>
        <button type="button" className="area-map-menus__confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
