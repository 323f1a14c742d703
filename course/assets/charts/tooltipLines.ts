// The stock chart's tooltip lines as coloured and bold pieces of text, drawn by the HTML tooltip.

export interface Segment {
  text: string;
  bold?: boolean;
  color?: string;
}
export type TooltipLine = Segment[];

const MARKER = '●';
const two = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '');

/** A "●" in the point's colour, then in bold " 成交量: ", then the point's volume text. */
export const volumeLines = (color: string | undefined, text: string | undefined): TooltipLine[] => [
  [{ text: MARKER, color }, { text: ' 成交量: ', bold: true }, { text: text ?? '' }],
];

/** A "●" in the candle's colour with the series name in bold, then open, high, low and close. */
export function candleLines(
  name: string,
  color: string,
  candle: { o: number; h: number; l: number; c: number },
): TooltipLine[] {
  return [
    [
      { text: MARKER, color },
      { text: name, bold: true },
    ],
    [{ text: `开盘: ${two(candle.o)}` }],
    [{ text: `最高: ${two(candle.h)}` }],
    [{ text: `最低: ${two(candle.l)}` }],
    [{ text: `收盘: ${two(candle.c)}` }],
  ];
}

/** A line series: a "●" in its colour, its name and the value. */
export const seriesLines = (name: string, color: string, value: unknown): TooltipLine[] => [
  [{ text: MARKER, color }, { text: ` ${name}: ${two(value)}` }],
];
