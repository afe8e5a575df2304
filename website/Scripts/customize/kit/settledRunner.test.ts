import { describe, expect, it } from 'vitest';
import { createSettledRunner } from './settledRunner.ts';

const frameMs = 16;

/** A hand-driven clock with animation frames every 16 ms. */
function harness() {
  let now = 0;
  let frames: Array<() => void> = [];
  const ranAt: number[] = [];
  const onEvent = createSettledRunner({
    now: () => now,
    requestFrame: (callback) => {
      frames.push(callback);
    },
    settleMs: 50,
    run: () => ranAt.push(now),
  });
  /** Lets `ms` pass, running the frames that fall due on the way. */
  const pass = (ms: number) => {
    const end = now + ms;
    while (Math.floor(now / frameMs) < Math.floor(end / frameMs)) {
      now = (Math.floor(now / frameMs) + 1) * frameMs;
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    }
    now = end;
  };
  return { onEvent, pass, ranAt, framesPending: () => frames.length };
}

describe('createSettledRunner', () => {
  it('runs once for fifty events within a second, on the first frame more than 50 ms after the last', () => {
    const h = harness();
    for (let i = 0; i < 50; i++) {
      h.onEvent();
      h.pass(19);
    }
    const lastEvent = 49 * 19;
    expect(h.ranAt).toEqual([]);
    h.pass(200);
    expect(h.ranAt).toHaveLength(1);
    const delay = (h.ranAt[0] ?? 0) - lastEvent;
    expect(delay).toBeGreaterThan(50);
    expect(delay).toBeLessThanOrEqual(50 + frameMs);
  });

  it('keeps at most one frame request pending, and runs again for a later burst', () => {
    const h = harness();
    h.onEvent();
    h.onEvent();
    h.onEvent();
    expect(h.framesPending()).toBe(1);
    h.pass(100);
    expect(h.ranAt).toHaveLength(1);
    expect(h.framesPending()).toBe(0);
    h.onEvent();
    h.pass(100);
    expect(h.ranAt).toHaveLength(2);
  });
});
