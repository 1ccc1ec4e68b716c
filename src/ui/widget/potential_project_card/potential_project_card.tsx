import { useMemo, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../base/dimens/screen_adapter';
import { Log } from '../../../framework/utils/log';
import { printDouble, StringUtils } from '../../../framework/utils/string_utils';
import { throttle } from '../../../framework/utils/throttle';
import type { BaseViewModel } from '../../../framework/viewmodel/base_view_model';
import { ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import type { PotentialProject } from '../../../model/potential_project';
import { dial } from '../../../platform/url_launcher';
import { R, assetUrl } from '../../../r';
import { measureLine } from '../../../utils/text_measure';
import '../card_parts/card_parts.css';
import { SquarePotentialProjectTag } from '../customer_tag/customer_tag';
import './potential_project_card.css';
import { AppEvents } from '../../../utils/app_events';
import { session } from '../../../provide/session';

/** What the card needs of the list's view model: logging a placed call on the server. */
export interface CallLogger {
  makeCall(userName: string, phone: string): Promise<boolean>;
}

const logsCalls = (viewModel: BaseViewModel): viewModel is BaseViewModel & CallLogger =>
  typeof (viewModel as BaseViewModel & Partial<CallLogger>).makeCall === 'function';

const valueSize = 46;

/**
 * The timeline segment beside a project or buyer name, in design units: 100 when the name needs
 * more than one line at size 46 in the screen's width less 370 units, else 50.
 */
export function getTextHeight(text: string): number {
  const width = measureLine(text, { fontSize: ScreenAdapter.w(valueSize) }).width;
  return width > ScreenAdapter.screenWidth - ScreenAdapter.w(370) ? 100 : 50;
}

/**
 * Opens the dialler at once, signed in or not; the call is logged only for a stored user, and an
 * empty `AddNewBusRequest` follows the log's reply. Completes when the log request has.
 */
export async function clickPhone(viewModel: CallLogger | undefined, tel: string, name: string): Promise<void> {
  void dial(tel);
  if (!viewModel) {
    Log.d('PotentialProjectCard: no view model in scope logs the call');
    return;
  }
  if (!session.isSignedIn) return;
  try {
    await viewModel.makeCall(name, tel);
    AppEvents.businessAdded();
  } catch (error) {
    Log.d(error);
  }
}

interface TimelineRowProps {
  label: string;
  /** Design units of line above the dot; none for the first row. */
  before: number;
  /** Design units of line below the dot (at least); none for the last row. */
  after: number;
  wideLabel?: boolean;
  children: ReactNode;
}

function TimelineRow({ label, before, after, wideLabel = false, children }: TimelineRowProps) {
  return (
    <div className="pp-card__row">
      <div className="pp-card__line">
        <span className="pp-card__segment" style={{ height: `calc(${before} * var(--du))` }} />
        <span className="pp-card__dot" />
        {after > 0 ? <span className="pp-card__segment pp-card__segment--grow" style={{ minHeight: `calc(${after} * var(--du))` }} /> : null}
      </div>
      <div className="pp-card__text" style={{ marginTop: `calc(${before - 23} * var(--du))` }}>
        <span className={`pp-card__label${wideLabel ? ' pp-card__label--wide' : ''}`}>{label}</span>
        {children}
      </div>
    </div>
  );
}

/** The row of a forecast project: purchase date, five rows on a timeline, city and industry. */
export function PotentialProjectCard({ project }: { project: PotentialProject }) {
  const viewModel = ViewModelProvider.nearest(logsCalls);
  // A tap while the call is being logged is not a second call.
  const call = useMemo(() => throttle(() => clickPhone(viewModel, project.manageTel ?? '', project.manager ?? '')), [viewModel, project]);
  const name = project.projectName ?? '';
  const tender = project.tender ?? '';
  const manager = project.manager ?? '';
  const tel = project.manageTel ?? '';
  const content = project.projectContent == null ? '' : String(project.projectContent);
  return (
    <div className="pp-card">
      <div className="pp-card__banner" style={{ backgroundImage: `url(${assetUrl(R.assetsImgPotentialProjectTitle)})` }}>
        <img className="pp-card__clock" src={assetUrl(R.assetsImgPotentialProjectTime)} alt="" />
        <span className="pp-card__banner-label">{'预计采购时间  '}</span>
        <span className="pp-card__banner-date">{(project.predictDate ?? '').slice(0, 10)}</span>
      </div>
      <div className="pp-card__rows">
        <TimelineRow label="预测项目" before={0} after={getTextHeight(name)}>
          <span className="pp-card__value pp-card__value--name">{name}</span>
        </TimelineRow>
        <TimelineRow label="采购单位" before={30} after={getTextHeight(tender)}>
          <span className="pp-card__value pp-card__value--name">{tender}</span>
        </TimelineRow>
        <TimelineRow label="预算金额" before={30} after={40}>
          <span className="pp-card__value pp-card__value--line">{`${printDouble(project.budget ?? 0)}万元`}</span>
        </TimelineRow>
        <TimelineRow label="负责人" before={25} after={50} wideLabel>
          <span className="pp-card__value pp-card__value--line">
            {`${manager} `}
            {StringUtils.isEmpty(tel) ? null : (
              <button type="button" className="pp-card__call" aria-label="拨打电话" onClick={(e) => (e.stopPropagation(), call())}>
                <img src={assetUrl(R.assetsImgCall)} alt="" />
              </button>
            )}
          </span>
        </TimelineRow>
        <TimelineRow label="采购内容" before={25} after={0}>
          <span className="pp-card__value pp-card__value--content">{content}</span>
        </TimelineRow>
      </div>
      <div className="pp-card__tags">
        <SquarePotentialProjectTag title={project.cityName} />
        {StringUtils.isEmpty(project.industry) ? <span className="card-blank" /> : <SquarePotentialProjectTag title={project.industry} />}
      </div>
    </div>
  );
}
