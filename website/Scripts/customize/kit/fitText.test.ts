import { describe, expect, it } from 'vitest';
import { fitText, type FitMeasure } from './fitText.ts';

/** A fake layout: text of `chars` characters, each 0.6 × size wide, lines 1.2 × size high, wrapped in a box. */
function fakeMeasure(boxes: Map<HTMLElement, { width: number; height: number; chars: number }>) {
  const sizes = new Map<HTMLElement, number>();
  const reads: HTMLElement[][] = [[]];
  const log: string[] = [];
  const measure: FitMeasure = {
    write(element, size) {
      if (reads[reads.length - 1]!.length > 0) reads.push([]);
      sizes.set(element, size);
      log.push('w');
    },
    fits(element) {
      reads[reads.length - 1]!.push(element);
      log.push('r');
      const box = boxes.get(element)!;
      const size = sizes.get(element)!;
      const perLine = Math.max(1, Math.floor(box.width / (0.6 * size)));
      const lines = Math.ceil(box.chars / perLine);
      const widest = Math.min(box.chars, perLine) * 0.6 * size;
      return widest <= box.width && lines * 1.2 * size <= box.height;
    },
  };
  return { measure, sizes, reads, log };
}

const element = () => document.createElement('p');

describe('fitText', () => {
  it('gives each element the largest size that fits it in both dimensions, never above the max', () => {
    const [short, wide, tall, tiny] = [element(), element(), element(), element()];
    const boxes = new Map([
      [short, { width: 160, height: 100, chars: 1 }],
      [wide, { width: 160, height: 100, chars: 12 }],
      [tall, { width: 300, height: 20, chars: 2 }],
      [tiny, { width: 2, height: 2, chars: 5 }],
    ]);
    const { measure } = fakeMeasure(boxes);
    const sizes = fitText([short, wide, tall, tiny], { max: 46, measure });
    expect(sizes[0]).toBe(46);
    // 12 characters: two lines of 6 at 38 px are 228 wide; the fit is below that.
    expect(sizes[1]).toBeLessThan(46);
    expect(sizes[1]).toBeGreaterThan(10);
    // Height bounds it: one line of 1.2 × size within 20 px.
    expect(sizes[2]).toBe(16);
    expect(sizes[3]).toBe(1);
    for (const [index, size] of sizes.entries()) {
      const box = [...boxes.values()][index]!;
      if (size > 1) expect(box.height).toBeGreaterThanOrEqual(1.2 * size);
      expect(size).toBeLessThanOrEqual(46);
    }
  });

  it('reads each element once per step, after all of the step\'s writes', () => {
    const elements = [element(), element(), element()];
    const boxes = new Map(elements.map((e, i) => [e, { width: 100 + i * 50, height: 80, chars: 3 + i }]));
    const { measure, reads, log } = fakeMeasure(boxes);
    fitText(elements, { max: 46, measure });
    // Every step: the writes of the open elements, then one read of each.
    expect(log.join('')).toMatch(/^(w+r+)+w+$/);
    for (const step of reads.filter((r) => r.length > 0)) expect(new Set(step).size).toBe(step.length);
    expect(reads.filter((r) => r.length > 0).length).toBeLessThanOrEqual(Math.ceil(Math.log2(46)));
  });

  it('writes its debug line only to the logger given', () => {
    const lines: string[] = [];
    const one = element();
    fitText([one], { max: 40, measure: fakeMeasure(new Map([[one, { width: 500, height: 500, chars: 1 }]])).measure, debug: (line) => lines.push(line) });
    expect(lines).toEqual(['fitText: 1 element(s) in 6 step(s), max 40px']);
    expect(fitText([], { max: 40 })).toEqual([]);
  });
});
