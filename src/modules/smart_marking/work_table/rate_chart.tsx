import { useEffect, useRef } from 'react';
import { Log } from '../../../framework/utils/log';
import type { Rate } from '../../../model/business_rate_response';
import { rateChartOptions } from './rate_chart_options';

/** The chart library with the line chart, loaded when the first chart is drawn and kept for the run. */
let library: Promise<typeof import('./rate_chart_library')> | undefined;

function loadCharts() {
  library ??= import('./rate_chart_library').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The monthly conversion rates as an area chart, drawn as SVG (its axis labels are page text). */
export function RateChart({ rates }: { rates: readonly Rate[] }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<{ setOption(o: object, notMerge?: boolean): void; resize(): void; dispose(): void } | null>(null);

  useEffect(() => {
    let live = true;
    loadCharts().then(
      (core) => {
        if (!live || !host.current) return;
        chart.current ??= core.init(host.current, undefined, { renderer: 'svg' });
        chart.current.setOption(rateChartOptions(rates), true);
      },
      (error: unknown) => Log.d(error),
    );
    return () => {
      live = false;
    };
  }, [rates]);

  useEffect(() => {
    const resize = () => chart.current?.resize();
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  return <div ref={host} className="rate-chart" role="img" aria-label="商机转化率" />;
}
