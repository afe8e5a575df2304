/**
 * The eased scroll: each animation frame the remaining amount shrinks to 0.61
 * of itself and that much is added to the scroll position, until its floor is
 * 0 or -1. One request therefore travels about 1.56 times its amount.
 */

export const easeFactor = 0.61;

/** The next frame's movement, or undefined when the scroll ends here. */
export function easeStep(remaining: number): number | undefined {
  const next = remaining - 0.39 * remaining;
  const whole = Math.floor(next);
  return whole === 0 || whole === -1 ? undefined : next;
}

/** Every frame's movement for one request (for tests and budgets; the page steps frame by frame). */
export function easeSeries(amount: number): number[] {
  const moves: number[] = [];
  for (let step = easeStep(amount); step !== undefined; step = easeStep(step)) moves.push(step);
  return moves;
}
