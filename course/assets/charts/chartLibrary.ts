// The chart library with only the parts our charts draw; loaded by dynamic import, never up front.
import {
  _adapters,
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  TimeSeriesScale,
  Title,
  Tooltip,
} from 'chart.js';
import { CandlestickController, CandlestickElement } from 'chartjs-chart-financial';
import { calendar, dateAdapterMembers } from './dateAdapter';
import { htmlTooltipPlugin } from './htmlTooltip';
import { CHART_LOCALE, USE_UTC } from './locale';
import { pointColorsPlugin } from './pointColors';
import { pointLabelsPlugin } from './pointLabels';

Chart.register(
  CandlestickController,
  CandlestickElement,
  LineController,
  LineElement,
  PointElement,
  BarController,
  BarElement,
  DoughnutController,
  ArcElement,
  CategoryScale,
  LinearScale,
  TimeSeriesScale,
  Title,
  Tooltip,
  pointLabelsPlugin,
  pointColorsPlugin,
  htmlTooltipPlugin,
);
_adapters._date.override(dateAdapterMembers);

/** The stock charts' global settings: Chinese names and local time, for every chart of the document. */
export function setStockChartGlobals(): void {
  calendar.locale = CHART_LOCALE;
  calendar.utc = USE_UTC;
  Chart.defaults.locale = 'zh-CN';
}

export { Chart };
