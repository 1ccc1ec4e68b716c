import type { Rate } from '../../../model/business_rate_response';

export interface RatePoint {
  mouth: string;
  /** Per cent. */
  value: number;
}

/** The chart's points: oldest month first (the answer is newest first), rates as per cent; a rate that is no number is left out. */
export function rateSeries(rates: readonly Rate[]): RatePoint[] {
  const points: RatePoint[] = [];
  for (const rate of [...rates].reverse()) {
    const text = rate.rate?.trim() ?? '';
    const value = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(value)) continue;
    // Rounded to hundredths of a per cent: 0.0725 * 100 is 7.249999… in binary.
    points.push({ mouth: rate.mouth ?? '', value: Math.round(value * 10000) / 100 });
  }
  return points;
}

/** The conversion-rate area chart: month categories, "{value}%" labels, one area series with markers. */
export function rateChartOptions(rates: readonly Rate[]) {
  const points = rateSeries(rates);
  return {
    animationDuration: 1500,
    legend: { show: false },
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true, show: false },
    tooltip: { trigger: 'item' as const, triggerOn: 'click' as const, hideDelay: 3000 },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: points.map((p) => p.mouth),
      axisLabel: { interval: 0 },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      axisLabel: { formatter: '{value}%' },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        type: 'line' as const,
        name: '商机转化率',
        data: points.map((p) => p.value),
        areaStyle: { opacity: 0.25 },
        symbol: 'circle',
        symbolSize: 8,
        showSymbol: true,
        itemStyle: { borderWidth: 2, borderColor: '#ffffff', color: '#6b84f8' },
        lineStyle: { color: '#6b84f8' },
      },
    ],
  };
}
