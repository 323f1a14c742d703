import { lazyModule } from '../../framework/lazyModule.js';

export type ChartChunk = typeof import('./chart.lazy.js');

/** One load per page; a failed load may be tried again. */
export const loadChart = lazyModule<ChartChunk>('wallet', 'chart');
