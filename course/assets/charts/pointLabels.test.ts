/*
 * Follows a label from its box, through spreading around a ring and the sideways shift into the
 * canvas, to the text drawn. The helpers are tested on bare coordinates, the plugin on a stub
 * chart that records its fillText calls.
 */
import { describe, expect, it } from 'vitest';
import { keepInside, labelBox, pointLabelsPlugin, spreadApart, type Placed } from './pointLabels';

describe('labels kept inside the canvas', () => {
  const place = (x: number, align: CanvasTextAlign) => ({ x, y: 5, align, baseline: 'middle' as const });

  // All labels are 50 wide on a 375 canvas with 1 px kept at each edge. The right-aligned one at
  // 20 would start at -30, so it shifts by 31 to 51.
  it.each([
    ['a left label that fits stays', place(100, 'left'), 100],
    ['a left label past the right edge moves left until it fits', place(350, 'left'), 375 - 1 - 50],
    ['a right label past the left edge moves right', place(20, 'right'), 51],
    ['a centred label past the right edge moves left', place(370, 'center'), 375 - 1 - 25],
    ['a centred label past the left edge moves right', place(3, 'center'), 26],
  ] as const)('%s', (_case, at, x) => {
    expect(keepInside(at, 50, 375)).toEqual({ ...at, x });
  });
});

describe('the labels plugin', () => {
  it('draws the newest candle\'s "←" high whole inside the canvas', () => {
    const drawn: { text: string; x: number }[] = [];
    const ctx = {
      save() {},
      restore() {},
      // A fixed 6 px per character makes the eight-character label 48 wide. From 372 + 1 it would
      // end at 421, so it moves back to 326 and ends at 374.
      measureText: (text: string) => ({ width: text.length * 6 }),
      fillText: (text: string, x: number) => void drawn.push({ text, x }),
    };
    const canvas = { dataset: {} as Record<string, string> };
    const chart = {
      canvas,
      ctx,
      width: 375,
      options: { plugins: { pointLabels: { labels: [{ dataset: 0, index: 1, lines: ['←1789.00'], at: 'high' }] } } },
      isDatasetVisible: () => true,
      getDatasetMeta: () => ({
        data: [
          { x: 200, y: 90, high: 20 },
          { x: 372, y: 80, high: 10 },
        ],
      }),
    };
    (pointLabelsPlugin.afterDatasetsDraw as (c: unknown) => void)(chart);
    expect(drawn).toEqual([{ text: '←1789.00', x: 375 - 1 - 48 }]);
    // The title is null because the stub has no titleBlock. The box is one 13 px line centred on
    // the high at y = 10.
    expect(JSON.parse(canvas.dataset.labelBoxes)).toEqual({
      title: null,
      labels: [{ left: 326, top: 10 - 6.5, right: 374, bottom: 10 + 6.5 }],
    });
  });
});

describe('label boxes', () => {
  // Lines are 13 px high. Two centred on y = 50 have their middles at 43.5 and 56.5, so the box
  // runs from 37 to 63.
  it.each([
    [
      'one line centred on its point',
      { x: 10, y: 50, align: 'left', baseline: 'middle' },
      1,
      { top: 43.5, bottom: 56.5 },
    ],
    [
      'two lines centred on their point',
      { x: 10, y: 50, align: 'left', baseline: 'middle' },
      2,
      { top: 37, bottom: 63 },
    ],
    [
      'a column value above its column',
      { x: 30, y: 50, align: 'center', baseline: 'bottom' },
      1,
      { top: 37, bottom: 50 },
    ],
  ] as const)('%s', (_case, place, lines, rows) => {
    const box = labelBox(place, 20, lines);
    expect(box).toEqual({ left: place.align === 'left' ? 10 : 20, right: place.align === 'left' ? 30 : 40, ...rows });
  });
});

describe('ring labels spread apart', () => {
  const ring = { x: 180, y: 130, r: 110 };
  const at = (x: number, y: number, align: CanvasTextAlign, around = true): Placed => ({
    place: { x, y, align, baseline: 'middle' },
    width: 60,
    lines: 2,
    ring: around ? ring : undefined,
  });
  /** A label where the ring puts it for a slice at `degrees` (0 at the right, clockwise). */
  const onRing = (degrees: number): Placed => {
    // Canvas y grows downwards, so positive angles run clockwise and -90 is the top.
    const a = (degrees * Math.PI) / 180;
    const x = ring.x + Math.cos(a) * ring.r;
    return at(x, ring.y + Math.sin(a) * ring.r, x >= ring.x ? 'left' : 'right');
  };
  const boxes = (placed: Placed[]) => placed.map((p) => labelBox(p.place, p.width, p.lines));
  // Touching edges count as clear, since a pushed label starts exactly where its neighbour ends.
  const clear = (a: ReturnType<typeof labelBox>, b: ReturnType<typeof labelBox>) =>
    a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;

  // Each trio falls on one side of the ring, where labels are compared. At the bottom, the
  // downward pass pushes the last label beyond the height of 260, and the upward pass then lifts
  // the stack back inside.
  it.each([
    ['three thin slices at the top', [onRing(-100), onRing(-97), onRing(-95)]],
    ['three thin slices at the bottom', [onRing(80), onRing(84), onRing(88)]],
  ])('%s: none covers another, all inside the height, each still outside the ring', (_case, placed) => {
    const spread = spreadApart(placed, 260);
    const drawn = boxes(spread);
    drawn.forEach((a, i) => {
      expect(a.top).toBeGreaterThanOrEqual(0);
      expect(a.bottom).toBeLessThanOrEqual(260);
      drawn.slice(i + 1).forEach((b) => expect(clear(a, b)).toBe(true));
    });
    // The small tolerance absorbs rounding from the sine, cosine and square root.
    for (const { place } of spread)
      expect(Math.hypot(place.x - ring.x, place.y - ring.y)).toBeGreaterThanOrEqual(ring.r - 0.01);
  });

  it('leaves labels apart, on the other side or not around a ring where they are', () => {
    // The first two are 60 px apart and need only 26. The last would clash in height with the
    // first, but has no ring and so is skipped.
    const placed = [at(300, 60, 'left'), at(300, 120, 'left'), at(60, 60, 'right'), at(100, 61, 'left', false)];
    expect(spreadApart(placed, 260)).toEqual(placed);
  });
});
