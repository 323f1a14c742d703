/*
 * Checks the queue through push, shift and length alone, so its internal storage may change as
 * long as order and emptiness hold.
 */
import { describe, expect, it } from 'vitest';
import { TaskQueue } from './taskQueue.js';

describe('TaskQueue', () => {
  it('hands items out in the order they came, across interleaved pushes and removals', () => {
    const queue = new TaskQueue<number>();
    const out: (number | undefined)[] = [];
    let next = 0;
    // The uneven cycles make 147 pushes against 100 removals, so 47 items remain for the drain
    // below.
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < round % 7; i++) queue.push(next++);
      for (let i = 0; i < round % 5; i++) out.push(queue.shift());
    }
    while (queue.length) out.push(queue.shift());
    expect(out.filter((n) => n !== undefined)).toEqual(Array.from({ length: next }, (_, i) => i));
    expect(queue.shift()).toBeUndefined();
  });

  // A shift on the empty queue must not advance the head, or the length after two pushes would be
  // 1.
  it('keeps its length and answers undefined when empty', () => {
    const queue = new TaskQueue<string>();
    expect(queue.shift()).toBeUndefined();
    queue.push('a');
    queue.push('b');
    expect(queue.length).toBe(2);
    expect(queue.shift()).toBe('a');
    expect(queue.length).toBe(1);
  });
});
