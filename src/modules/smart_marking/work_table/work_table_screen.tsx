/*
 * Draws the count cards and the conversion-rate section from the notifiers of
 * `WorkTableViewModel`. The screen starts `load` and doesn't wait for it: each notifier redraws
 * the screen when its own answer arrives, so one slow request doesn't hold back the other figures.
 * Taps on the cards navigate, and the two call cards also start a new load afterwards.
 */
import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../../r';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { AreaTag } from '../../../ui/widget/customer_tag/customer_tag';
import { RateChart } from './rate_chart';
import { rateSeries } from './rate_chart_options';
import { WorkTableViewModel } from './work_table_view_model';
import './work_table_screen.css';
import { useStart } from '../../../framework/viewmodel/use_start';

/**
 * The work table: contacts waiting to be called, contacts called, businesses, and the monthly
 * conversion-rate chart. Loaded at start and again when a call page opened from a card closes.
 */
export function WorkTableScreen() {
  const vm = useViewModel(WorkTableViewModel);
  const calls = useNotifier(vm.callCounts);
  const businesses = useNotifier(vm.businessCounts);
  const rates = useNotifier(vm.rateList);

  // The promise can be dropped here because `load` logs a failed request itself and leaves the
  // figures as they were.
  useStart(() => void vm.load());

  // Both call lists share one route and differ in its index: 0 for the waiting contacts, 1 for the
  // called ones. The await matters, since calls made on that page change the counts; loading
  // without it would fetch them while the page is still opening.
  const jump2CallPage = async ({ called = false } = {}) => {
    await Routers.navigateTo(null, Routers.callTab.replace(':index', called ? '1' : '0'), TransitionType.inFromRight);
    void vm.load();
  };

  // The chart section depends on the drawable points and not on the raw list: rates of "n/a" and
  // "" give two records but no point, so heading and chart are both left out.
  return (
    <div className="work-table">
      <BackAppBar title="工作台" centerTitle={false} />
      <IonContent className="work-table__content">
        <div className="work-table__column">
          <div className="work-table__cards">
            <CountCard
              className="work-table__card--wait"
              count={calls.notCallCount}
              title="待呼列表"
              icon={R.assetsImgWaitCallRed}
              onTap={() => void jump2CallPage()}
            />
            <div className="work-table__side">
              <CountCard count={calls.calledCount} title="已呼列表" icon={R.assetsImgTurnedOpportunity} onTap={() => void jump2CallPage({ called: true })} />
              <CountCard
                count={businesses.allCount}
                title="已转商机"
                icon={R.assetsImgUnhandleOpportunity}
                onTap={() => void Routers.navigateTo(null, Routers.business, TransitionType.inFromRight)}
              />
            </div>
          </div>
          {rateSeries(rates).length > 0 ? (
            <section className="work-table__rates" aria-label="商机转化率">
              <AreaTag title="商机转化率" />
              <RateChart rates={rates} />
            </section>
          ) : null}
        </div>
      </IonContent>
    </div>
  );
}

function CountCard({
  count,
  title,
  icon,
  onTap,
  className = '',
}: {
  /**
   * An answer replaces the whole record, its initial zeros included, so a count can be absent;
   * null and undefined are both drawn as 0.
   */
  count?: number | null;
  title: string;
  icon: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`work-table__card ${className}`} onClick={onTap}>
      <span className="work-table__count">{count ?? 0}</span>
      <span className="work-table__title">{title}</span>
      <img className="work-table__icon" src={assetUrl(icon)} alt="" />
    </button>
  );
}
