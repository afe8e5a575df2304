/*
 * Drives the settled runner on a fake clock that starts at 0, with `requestFrame` replaced by a 16
 * ms timeout. Each test builds its own runner, fires events, advances the clock and then checks
 * when and how often `run` was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSettledRunner } from './settledRunner.ts';

const frameMs = 16;

describe('createSettledRunner', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  function runner() {
    // Returns the fake time, so a test can read from the mock's results when the run happened.
    const run = vi.fn(() => Date.now());
    const requestFrame = vi.fn((callback: () => void) => {
      setTimeout(callback, frameMs);
    });
    const onEvent = createSettledRunner({ now: () => Date.now(), requestFrame, settleMs: 50, run });
    return { run, requestFrame, onEvent };
  }

  it('runs once for fifty events within a second, just over 50 ms after the last', () => {
    const { run, onEvent } = runner();
    for (let i = 0; i < 50; i++) {
      onEvent();
      vi.advanceTimersByTime(19);
    }
    // The last event came at 931 ms and the loop left the clock at 950, only 19 ms later, so
    // nothing may have run yet.
    const lastEvent = 49 * 19;
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
    const ranAt = run.mock.results[0]?.value as number;
    expect(ranAt - lastEvent).toBeGreaterThan(50);
    // The settle time can end between two frames, so the run may come up to one frame late.
    expect(ranAt - lastEvent).toBeLessThanOrEqual(50 + frameMs);
  });

  it('keeps at most one frame request pending and runs again for a later burst', () => {
    const { run, requestFrame, onEvent } = runner();
    onEvent();
    onEvent();
    onEvent();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    const framesForFirstBurst = requestFrame.mock.calls.length;
    // four frames: 16, 32, 48 are too early, 64 is past the settle time
    expect(framesForFirstBurst).toBe(4);
    // This event comes at 100 ms, after the first run, so a second run shows that the runner can
    // start again.
    onEvent();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
