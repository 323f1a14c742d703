// The charts' language and clock: Chinese names, local time.

export const CHART_LOCALE = {
  months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  shortMonths: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  shortWeekdays: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  /** Range labels; the range buttons and date boxes are never shown, so these stay for a range UI to come. */
  rangeSelectorFrom: '从',
  rangeSelectorTo: '到',
  rangeSelectorZoom: '',
} as const;

/** Times are shown in the phone's local time, never UTC. */
export const USE_UTC = false;

export type ChartLocale = typeof CHART_LOCALE;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Formats a time in milliseconds with "%" codes: %Y %y %m %d %e %H %M %S %L %B %b %A %a %%.
 * Unknown codes stay as written.
 */
export function formatTime(time: number, format: string, locale: ChartLocale = CHART_LOCALE, utc = USE_UTC): string {
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const parts = utc
    ? {
        y: d.getUTCFullYear(),
        mo: d.getUTCMonth(),
        day: d.getUTCDate(),
        wd: d.getUTCDay(),
        h: d.getUTCHours(),
        mi: d.getUTCMinutes(),
        s: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
      }
    : {
        y: d.getFullYear(),
        mo: d.getMonth(),
        day: d.getDate(),
        wd: d.getDay(),
        h: d.getHours(),
        mi: d.getMinutes(),
        s: d.getSeconds(),
        ms: d.getMilliseconds(),
      };
  return format.replace(/%(.)/g, (whole, code: string) => {
    switch (code) {
      case 'Y':
        return String(parts.y);
      case 'y':
        return pad(parts.y % 100);
      case 'm':
        return pad(parts.mo + 1);
      case 'd':
        return pad(parts.day);
      case 'e':
        return String(parts.day);
      case 'H':
        return pad(parts.h);
      case 'M':
        return pad(parts.mi);
      case 'S':
        return pad(parts.s);
      case 'L':
        return pad(parts.ms, 3);
      case 'B':
        return locale.months[parts.mo];
      case 'b':
        return locale.shortMonths[parts.mo];
      case 'A':
        return locale.weekdays[parts.wd];
      case 'a':
        return locale.shortWeekdays[parts.wd];
      case '%':
        return '%';
      default:
        return whole;
    }
  });
}
