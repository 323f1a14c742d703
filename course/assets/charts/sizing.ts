// Chart sizes come in design px of the 750-px screen; the page lays out in rem at 75 px to the rem.

export interface ChartStyles {
  width?: number;
  height?: number;
}

const DESIGN_PX_PER_REM = 75;

export function chartSize(styles: ChartStyles | undefined): { width: string; height: string } {
  const width = styles?.width || 750;
  const height = styles?.height || 400;
  return { width: `${width / DESIGN_PX_PER_REM}rem`, height: `${height / DESIGN_PX_PER_REM}rem` };
}

/** The stock chart's element keeps this height until its first build. */
export const STOCK_CHART_MIN_HEIGHT = '10rem';
