/*
 * Turns a plot into rows of label and text, and draws them as the head card and the foldable
 * sections of the detail page. The row builders are plain functions that settle formatting and
 * fallbacks, so the components below them only lay out finished strings. Each section has a
 * builder for the rows always shown and one for those that appear when it is expanded; which of
 * them is open is the caller's state.
 */
import { printDouble } from '../../framework/utils/string_utils';
import type { Plot } from '../../model/plot';

const PLACEHOLDER = '- -';

/** A number cell: the double as printed (a whole number keeps ".0"); absent is 0.0. */
export function plotNumber(value: number | null | undefined): string {
  // A missing number and a real zero both print "0.0", so the page does not tell them apart. 50000
  // prints as "50000.0" and 0.35 stays "0.35".
  return printDouble(value ?? 0);
}

/** A text cell: as it came, or its fallback when absent. */
const text = (value: string | null | undefined, fallback = '') => value ?? fallback;

/**
 * The value is already display text; formatting belongs in the row builders.
 */
type Cell = readonly [label: string, value: string];
/** Two half cells (a second of none: the rule, then an empty half), a single half cell, or a block spanning the width. */
type Row = { cells: readonly [Cell, (Cell | null)?] } | { block: Cell };

function PlotInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="plot-detail__item">
      <span className="plot-detail__label">{label}</span>
      <span className="plot-detail__value">{value}</span>
    </div>
  );
}

/**
 * Draws each row by its form. For a row of cells the array's length decides on the rule: `[x,
 * null]` gets the rule and then an empty half, `[x]` gets the empty half without a rule. The index
 * can serve as key because the builders return a fixed number of rows in a fixed order.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  return rows.map((row, i) =>
    'block' in row ? (
      <div key={i} className="plot-detail__block">
        <span className="plot-detail__label">{row.block[0]}</span>
        <p className="plot-detail__block-value">{row.block[1]}</p>
      </div>
    ) : (
      <div key={i} className="plot-detail__row">
        <PlotInfoItem label={row.cells[0][0]} value={row.cells[0][1]} />
        {row.cells.length > 1 ? <span className="plot-detail__rule" /> : null}
        {row.cells[1] ? <PlotInfoItem label={row.cells[1][0]} value={row.cells[1][1]} /> : <div className="plot-detail__item" />}
      </div>
    ),
  );
}

/**
 * The fallback is chosen per cell: the levied area shows "- -" when absent, while the other texts
 * here stay blank.
 */
export const basicRows = (p: Plot): Row[] => [
  {
    cells: [
      ['所在地区', text(p.area)],
      ['建筑用地面积(㎡)', plotNumber(p.standTotalArea)],
    ],
  },
  {
    cells: [
      ['规划建筑面积(㎡)', plotNumber(p.standPlannedTotalArea)],
      ['代征面积(㎡)', text(p.collectArea, PLACEHOLDER)],
    ],
  },
  {
    cells: [
      ['容积率', text(p.plotRatio)],
      ['绿化率(%)', text(p.greeningRate)],
    ],
  },
];

/**
 * Continues `basicRows` once the section is expanded. The height row passes an explicit null so
 * that the rule is still drawn beside its lone cell.
 */
export const basicHiddenRows = (p: Plot): Row[] => [
  {
    cells: [
      ['规划用途', text(p.landAttribute)],
      ['出让年限', text(p.landUseYear)],
    ],
  },
  {
    cells: [
      ['商业比例', text(p.commercialScale, PLACEHOLDER)],
      ['建筑密度(%)', text(p.buildingDensity)],
    ],
  },
  { cells: [['限制高度(m)', text(p.buildingHeight)], null] },
  { block: ['地址', text(p.landAddress)] },
];

/**
 * The left cells hold the status and dates with "- -" as fallback, the right ones hold numbers
 * that fall back to "0.0".
 */
export const dealRows = (p: Plot): Row[] => [
  {
    cells: [
      ['交易状态', text(p.tradeStatus, PLACEHOLDER)],
      ['保证金(万元)', plotNumber(p.standBidMargin)],
    ],
  },
  {
    cells: [
      ['起始日期', text(p.theDate, PLACEHOLDER)],
      ['起始价(万元)', plotNumber(p.standLandReserve)],
    ],
  },
  {
    cells: [
      ['成交日期', text(p.fixtureDate, PLACEHOLDER)],
      ['成交价(万元)', plotNumber(p.standTransactionPrice)],
    ],
  },
  {
    cells: [
      ['截止日期', text(p.endDate, PLACEHOLDER)],
      ['土地单价(万元)', plotNumber(p.standLandPricePer)],
    ],
  },
];

/**
 * The premium row has one cell and no null, so unlike the height row it draws no rule. The
 * telephone is shown as it came; only dialling trims it.
 */
export const dealHiddenRows = (p: Plot): Row[] => [
  {
    cells: [
      ['最小加价幅度', text(p.minimumMarkup, PLACEHOLDER)],
      ['楼面单价(万元)', plotNumber(p.standAccommodationValue)],
    ],
  },
  { cells: [['溢价率', text(p.priceRatio, PLACEHOLDER)]] },
  { block: ['竞得方', text(p.assignee, PLACEHOLDER)] },
  { block: ['咨询电话', text(p.telephone)] },
  { block: ['交易地点', text(p.tradingPlace, PLACEHOLDER)] },
  { block: ['备注', text(p.location)] },
];

/**
 * `expanded` and `onToggle` come from the parent, so a section keeps no state and two sections
 * can't affect each other.
 */
interface SectionProps {
  title: string;
  rows: readonly Row[];
  hiddenRows: readonly Row[];
  expanded: boolean;
  onToggle: () => void;
}

/** A white section: its title and toggle, the rows always shown, and the others while expanded. */
export function PlotDetailSection({ title, rows, hiddenRows, expanded, onToggle }: SectionProps) {
  // While collapsed the hidden rows are not rendered at all, rather than hidden by style.
  return (
    <section className="plot-detail__section" aria-label={title}>
      <div className="plot-detail__section-head">
        <i />
        <h2>{title}</h2>
        <button type="button" className="plot-detail__toggle" aria-expanded={expanded} onClick={onToggle}>
          {expanded ? '收起<<' : '展开>>'}
        </button>
      </div>
      <Rows rows={rows} />
      {expanded ? <Rows rows={hiddenRows} /> : null}
    </section>
  );
}

/** The head card: title, land number and the three tiles. */
export function PlotDetailHead({ plot }: { plot: Plot }) {
  // The captions double as React keys below, so they must stay distinct. The deal date appears
  // here whatever the plot's status, unlike on the list card, which shows it only for a closed
  // deal.
  const tiles: Cell[] = [
    ['建筑面积m²', plotNumber(plot.standPlannedTotalArea)],
    ['规划用途', text(plot.landAttribute)],
    ['成交时间', text(plot.fixtureDate, PLACEHOLDER)],
  ];
  return (
    <section className="plot-detail__head">
      <h1 className="plot-detail__title">{text(plot.title)}</h1>
      <p className="plot-detail__number">{text(plot.landNumber)}</p>
      <div className="plot-detail__tiles">
        {tiles.map(([caption, value]) => (
          <div key={caption} className="plot-detail__tile">
            <span className="plot-detail__caption">{caption}</span>
            <span className="plot-detail__tile-value">{value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
