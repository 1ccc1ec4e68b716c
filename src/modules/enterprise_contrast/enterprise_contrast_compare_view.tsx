/*
 * Draws one or two enterprises side by side, with a row of province tags per service format. On
 * each render the given results are turned into aligned working copies, and names, chips, grids
 * and tag parameters are read from those copies. Only removal goes back to the given results, by
 * the same index. A tap on a tag opens the tender list with that province, format and enterprise,
 * plus the view model's time limit.
 */
import { du, ScreenAdapter } from '../../base/dimens/screen_adapter';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type {
  EnterpriseContrastCompareDetailInfo,
  EnterpriseContrastCompareInfo,
  EnterpriseContrastCompareSubInfo,
} from '../../model/enterprise_contrast_compare';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import {
  alignResults,
  calculateHeight,
  formatText,
  nameText,
  provinceText,
  tagFont,
  tagParams,
  tileWidth,
  tilesPerRow,
} from './enterprise_contrast_compare_layout';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';
import './enterprise_contrast_compare_view.css';

/**
 * At least one result must be given, as the rows are counted from the first one. Formats are
 * aligned only when there are exactly two.
 */
export interface EnterpriseContrastCompareViewProps {
  /** One or two results, the left enterprise first. */
  infos: readonly EnterpriseContrastCompareInfo[];
  /** Called with the given result (not its working copy) whose remove icon was tapped. */
  onDelete: (info: EnterpriseContrastCompareInfo) => void;
}

/** A format's chip, as wide as its text on one line plus 60. */
function FormatChip({ group }: { group: EnterpriseContrastCompareSubInfo }) {
  const text = formatText(group);
  // The text is measured at the scaled size of 40, so the chip's styled font has to match it for
  // the text to fit.
  const width = StringCustomUtils.getTextSize(text, { fontSize: ScreenAdapter.sp(40) }).width + ScreenAdapter.w(60);
  return (
    <span className="compare-view__chip" style={{ width }}>
      {text}
    </span>
  );
}

function ProvinceTag({ province, onTap }: { province: EnterpriseContrastCompareDetailInfo; onTap: () => void }) {
  const text = provinceText(province);
  // The font depends on the text with its count, so a larger count alone can move a tag to the
  // small two-line form. The class and the line clamp both follow from this one choice.
  const font = tagFont(text);
  return (
    <button type="button" className={`compare-view__tag${font.maxLines === 1 ? ' compare-view__tag--one-line' : ''}`} onClick={onTap}>
      <span style={{ fontSize: du(font.fontSize), WebkitLineClamp: font.maxLines }}>{text}</span>
    </button>
  );
}

/** The comparison: a header with each enterprise's name, then one row per service format. */
export function EnterpriseContrastCompareView({ infos, onDelete }: EnterpriseContrastCompareViewProps) {
  const viewModel = useViewModel(EnterpriseContrastViewModel);
  // Copies keep the order of `infos`, so one side index serves both lists: names and groups come
  // from `shown`, while the remove button hands back `infos[side]`.
  const shown = alignResults(infos);
  const two = shown.length === 2;
  const screenWidth = ScreenAdapter.screenWidth;
  const cellWidth = two ? screenWidth / 2 : screenWidth;
  const perRow = tilesPerRow(shown.length);
  // The width is already in logical pixels, so it goes into the grid template as px, unlike the
  // row height, which is in design units and goes through `du`. With a screen of 360 and a unit of
  // 1/3, two results give (180 - 20) / 2 = 80 per tile.
  const tile = tileWidth(shown.length, screenWidth, ScreenAdapter.scaleWidth);

  const openProvince = (province: EnterpriseContrastCompareDetailInfo, side: 0 | 1) => {
    // `dateId` is read at the tap, not at render, and `side` decides which enterprise's name is
    // sent along.
    void Routers.navigateTo(null, Routers.bid, TransitionType.inFromRight, { params: tagParams(province, side, shown, viewModel.dateId) });
  };

  const sides = shown.map((_, side) => side as 0 | 1);
  return (
    <div className={`compare-view${two ? ' compare-view--two' : ''}`}>
      <div className="compare-view__header">
        {sides.map((side) => (
          <div key={side} className={`compare-view__name-cell compare-view__side-${side}`} style={{ width: cellWidth }}>
            <span className="compare-view__name" style={{ width: cellWidth - ScreenAdapter.w(160) }}>
              {nameText(shown[side]!)}
            </span>
            <button
              type="button"
              className="compare-view__remove"
              aria-label={`移除${shown[side]!.enterpriseName ?? ''}`}
              onClick={() => onDelete(infos[side]!)}
            >
              <img src={assetUrl(R.assetsImgGreyClose)} alt="" />
            </button>
          </div>
        ))}
      </div>
      <div className="compare-view__rule" />
      <div className="compare-view__rows">
        {shown[0]!.data.map((_, i) => {
          // Both cells of a row take the taller side's height, so the next row starts level: with
          // 3 provinces on the left and 1 on the right, both grids are 196 high.
          const height = calculateHeight(shown, i);
          return (
            <div key={i} className="compare-view__row">
              {sides.map((side) => {
                // The index holds on both sides because alignment gives them equally many groups;
                // a format one side lacks is a placeholder, which draws its chip over an empty
                // grid.
                const group = shown[side]!.data[i]!;
                return (
                  <div key={side} className={`compare-view__cell compare-view__side-${side}`} style={{ width: cellWidth }}>
                    <FormatChip group={group} />
                    <div className="compare-view__grid" style={{ height: du(height), gridTemplateColumns: `repeat(${perRow}, ${tile}px)` }}>
                      {group.data.map((province, p) => (
                        <ProvinceTag key={p} province={province} onTap={() => openProvince(province, side)} />
                      ))}
                    </div>
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
