/**
 * Runs a step once per burst of events: each event records its time, and the
 * step runs on the first animation frame that comes more than `settleMs` after
 * the latest event. At most one frame request is pending at a time.
 */

interface SettledRunnerDeps {
  now: () => number;
  requestFrame: (callback: () => void) => void;
  settleMs: number;
  run: () => void;
}

export function createSettledRunner(deps: SettledRunnerDeps): () => void {
  let latestEvent = 0;
  let pending = false;

  const onFrame = (): void => {
    if (deps.now() - latestEvent > deps.settleMs) {
      pending = false;
      deps.run();
    } else {
      deps.requestFrame(onFrame);
    }
  };

  return () => {
    latestEvent = deps.now();
    if (pending) return;
    pending = true;
    deps.requestFrame(onFrame);
  };
}
