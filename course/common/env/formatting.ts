// Formatting of env: the pay-platform tables, number and price markup, rounding, scrolling motion.
import { hasOwn } from '../records.js';
import { escapeHtml } from '../text.js';

const PAY_PLATFORM: Record<string, string> = {
  m: 'wap',
  www: 'pc',
  wechat: 'wechat',
  android: 'app',
  ios: 'app',
  app: 'app',
};
const PAY_PLATFORM_ZH: Record<string, string> = { wap: '手机浏览器', pc: '电脑', wechat: '微信', app: 'APP' };

export const getPayPlatform = (source: string): string => (hasOwn(PAY_PLATFORM, source) ? PAY_PLATFORM[source] : '');

export const getPayPlatformZHName = (platform: string): string =>
  hasOwn(PAY_PLATFORM_ZH, platform) ? PAY_PLATFORM_ZH[platform] : '';

// Markup helpers escape what they wrap: their input may be server text.
export const wrapNumber = (text?: string): string =>
  (text ?? '')
    .split(/([0-9]+)/)
    .map((piece, i) => (i % 2 ? `<span class="number">${piece}</span>` : escapeHtml(piece)))
    .join('');

export const priceHtml = (value: unknown): string =>
  `<span class="price"><span class="unit">￥</span><span class="value">${escapeHtml(value)}</span></span>`;

export function formatFloat(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  // Rounding away the binary noise first keeps 0.29 at 0.29 instead of 0.28.
  return Math.trunc(Number((value * scale).toPrecision(15))) / scale;
}

/** Halves the distance left every 30 ms on `win`'s timer, then lands on `end`. */
export function animateScrollTo(
  setTimer: (fn: () => void, ms: number) => unknown,
  start: number,
  end: number,
  step: (position: number) => void,
): void {
  let position = start;
  let size = end - start;
  const turn = (): void => {
    size /= 2;
    if (Math.abs(size) > 1) {
      position += size;
      step(Math.round(position));
      setTimer(turn, 30);
    } else {
      step(end);
    }
  };
  turn();
}
