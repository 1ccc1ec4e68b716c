import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Plot } from '../../model/plot';
import { DetailActionBar, DetailTopBar } from '../detail_actions';
import { plotPhone, callPlotPhone } from './plot_call';
import { usePlotDetailActions } from './use_plot_detail_actions';
import { basicHiddenRows, basicRows, dealHiddenRows, dealRows, PlotDetailHead, PlotDetailSection } from './plot_detail_sections';
import { PlotViewModel } from './plot_view_model';
import './plot_detail_page.css';

/** "/plotDetail": one plot under a view model of its own. */
export function PlotDetailRoute({ plotId }: { plotId: string }) {
  return (
    <ViewModelProvider create={() => new PlotViewModel()}>
      <PlotDetailPage plotId={plotId} />
    </ViewModelProvider>
  );
}

/**
 * One land plot: the head card, "基本信息" (collapsed) and "交易信息" (expanded), the share icon and
 * the bottom bar. Until the record has come a cover blocks every tap; a record that did not come
 * leaves the empty one, whose actions stay off.
 */
export function PlotDetailPage({ plotId }: { plotId: string }) {
  const vm = useViewModel(PlotViewModel);
  const [plot, setPlot] = useState(() => new Plot());
  const [loading, setLoading] = useState(true);
  const [basicOpen, setBasicOpen] = useState(false);
  const [dealOpen, setDealOpen] = useState(true);
  const actions = usePlotDetailActions(vm, plot);

  useStart(() => {
    void vm.whileLive(vm.plotDetail(plotId)).then((fresh) => {
      setLoading(false);
      if (fresh) setPlot(fresh);
    });
  });

  // Actions on a record without an id would send none.
  const inactive = (plot.id ?? '') === '';
  const callable = plotPhone(plot.telephone) !== '';
  return (
    <IonPage className="plot-detail">
      <DetailTopBar controller={actions} className="plot-detail__bar" shareDisabled={inactive} />
      <IonContent className="plot-detail__content">
        <div className="plot-detail__band" />
        <PlotDetailHead plot={plot} />
        <PlotDetailSection
          title="基本信息"
          rows={basicRows(plot)}
          hiddenRows={basicHiddenRows(plot)}
          expanded={basicOpen}
          onToggle={() => setBasicOpen((v) => !v)}
        />
        <PlotDetailSection
          title="交易信息"
          rows={dealRows(plot)}
          hiddenRows={dealHiddenRows(plot)}
          expanded={dealOpen}
          onToggle={() => setDealOpen((v) => !v)}
        />
        <div className="plot-detail__end" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <DetailActionBar
          controller={actions}
          disabled={inactive}
          trailing={
            <button
              type="button"
              className={`plot-detail__contact${callable ? '' : ' plot-detail__contact--dimmed'}`}
              disabled={inactive}
              onClick={() => void callPlotPhone(plot.telephone)}
            >
              立即联系
            </button>
          }
        />
      </IonFooter>
      {loading ? (
        <div className="plot-detail__cover" data-testid="loading-cover">
          <IonSpinner name="crescent" aria-label="加载中" />
        </div>
      ) : null}
    </IonPage>
  );
}
