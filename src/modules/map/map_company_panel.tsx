/*
 * Draws the company card at the bottom of the map and opens the company's pages from it. The page
 * state supplies the record and the panel height, and drags on the card are passed back to that
 * state. Both routes receive the whole company record as a JSON string.
 */
import { du } from '../../base/dimens/screen_adapter';
import { assetUrl, R } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import type { MapProjectPageState } from './map_project_page_view_model';
import { usePanelDrag } from './use_panel_drag';

const open = (path: string, json: string) => void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json } });

/** The contact persons' count as the badge shows it. */
export const talentBadge = (count: number) => (count > 1000 ? '999+' : String(count));

/**
 * The value arrives as text, so the caller decides how a missing figure looks: "0" for projects
 * and households, blank for the managed area.
 */
function Figure({ title, value, colour }: { title: string; value: string; colour: string }) {
  return (
    <div className="map-company__figure">
      <span className="map-company__figure-title">{title}</span>
      <span className="map-company__figure-value" style={{ color: colour }}>
        {value}
      </span>
    </div>
  );
}

/** The company's figures at the bottom: a tap opens its detail, the contacts button its people. Until its record comes, it goes by the name it was opened with. */
export function MapCompanyPanel({ state, companyName }: { state: MapProjectPageState; companyName: string }) {
  const { company } = state;
  const drag = usePanelDrag({ start: (y) => state.dragStart(y), move: (y) => state.dragUpdate(y), end: () => state.dragEnd() });
  // A missing count is treated as 0, which disables the contacts button, swaps its icon and hides
  // the badge.
  const talents = company.talentCount ?? 0;
  // Being a function, this serialises the record at the moment of the tap and not on each render.
  const json = () => JSON.stringify(company.toJson());
  const openDetail = () => open(Routers.company_detial, json());
  // The outer block takes the dragged height while the card inside stays at du(400), so dragging
  // changes how much of the card has room and does not squeeze its layout. The handle becomes an
  // arrow once the height is above 200.
  return (
    <div className="map-panel-block map-panel-block--clipped" style={{ height: du(state.panelHeight) }}>
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere opens the detail; keyboards and readers use the name's button */}
      <div className="map-panel map-company" style={{ height: du(400) }} data-testid="map-company-panel" onClick={openDetail} {...drag}>
        <img className="map-panel__handle" src={assetUrl(state.panelHeight > 200 ? R.assetsImgMapListArrowDown : R.assetsImgMapBottomLine)} alt="" />
        <div className="map-company__head">
          <img className="map-company__icon" src={assetUrl(R.assetsImgMapCompanyIcon)} alt="" />
          <button
            type="button"
            className="map-company__name"
            onClick={(e) => {
              // Without this the click would bubble to the card, whose own handler would open the
              // detail a second time.
              e.stopPropagation();
              openDetail();
            }}
          >
            {company.name || companyName}
          </button>
          <button
            type="button"
            className="map-company__call"
            aria-label="联系人"
            disabled={talents <= 0}
            onClick={(e) => {
              // Stops the card's handler from opening the detail page on top of the contacts page.
              e.stopPropagation();
              if (talents > 0) open(Routers.talent, json());
            }}
          >
            <img src={assetUrl(talents > 0 ? R.assetsImgCall : R.assetsImgNoneCall)} alt="" />
            {talents > 0 ? <span className="map-company__badge">{talentBadge(talents)}</span> : null}
          </button>
        </div>
        <div className="map-company__figures">
          <Figure title="在管项目(个)" value={String(company.managedProjects ?? 0)} colour="#3a6cf6" />
          <Figure title="户数(户)" value={String(company.households ?? 0)} colour="#27b36a" />
          <Figure
            title="在管面积(万㎡)"
            value={company.managedArea === null || company.managedArea === undefined ? '' : String(company.managedArea)}
            colour="#f59a23"
          />
        </div>
      </div>
    </div>
  );
}
