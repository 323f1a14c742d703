/*
 * Runs the tooltip handler against real DOM nodes and a stub chart, reading the box back from the
 * canvas's parent. The cases follow its life: filled from the datasets' lines, hidden and reused,
 * then removed by the plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { htmlTooltip, htmlTooltipPlugin } from './htmlTooltip';
import { volumeLines } from './tooltipLines';

afterEach(() => void (document.body.innerHTML = ''));

/**
 * The handler finds its host through canvas.parentElement, so the canvas must sit inside an
 * element or nothing is drawn.
 */
function chartIn(width = 375) {
  const host = document.body.appendChild(document.createElement('div'));
  const canvas = host.appendChild(document.createElement('canvas'));
  return { host, chart: { canvas, width, height: 375 } };
}

const shown = (dataPoints: unknown[], caretX = 100) =>
  ({ opacity: 1, title: ['09:31:05'], dataPoints, caretX, caretY: 50 }) as never;

describe('the HTML tooltip', () => {
  it('draws the heading and each line, the marker coloured and the bold part bold, all as text', () => {
    const { host, chart } = chartIn();
    // The value carries tags on purpose: they must come out as literal characters.
    const point = { dataset: { tooltipLines: () => volumeLines('#43ad3e', '<b>3手</b>') } };
    htmlTooltip({ chart: chart as never, tooltip: shown([point]) });
    const box = host.querySelector<HTMLElement>('.chart-tooltip')!;
    expect([...box.children].map((row) => row.textContent)).toEqual(['09:31:05', '● 成交量: <b>3手</b>']);
    const [marker, label] = [...box.children[1].children] as HTMLElement[];
    expect(marker.style.color).toBe('#43ad3e');
    expect([label.tagName, label.textContent]).toEqual(['B', ' 成交量: ']);
    // The one bold element is the label; a value parsed as HTML would add a second.
    expect(box.querySelectorAll('b')).toHaveLength(1);
  });

  it('hides the box when the pointer leaves and reuses it when it comes back', () => {
    const { host, chart } = chartIn();
    htmlTooltip({ chart: chart as never, tooltip: shown([]) });
    // Opacity 0 returns before title or dataPoints are read, so this stub can omit them.
    htmlTooltip({ chart: chart as never, tooltip: { opacity: 0 } as never });
    expect(host.querySelector<HTMLElement>('.chart-tooltip')!.style.display).toBe('none');
    htmlTooltip({ chart: chart as never, tooltip: shown([]) });
    expect(host.querySelectorAll('.chart-tooltip')).toHaveLength(1);
    expect(host.querySelector<HTMLElement>('.chart-tooltip')!.style.display).toBe('block');
  });

  it('goes with its chart, so a rebuilt chart shows no stale tooltip', () => {
    const { host, chart } = chartIn();
    htmlTooltip({ chart: chart as never, tooltip: shown([]) });
    (htmlTooltipPlugin.beforeDestroy as (c: unknown) => void)(chart);
    expect(host.querySelector('.chart-tooltip')).toBeNull();
  });
});
