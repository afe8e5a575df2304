/**
 * The eased scroll: each animation frame takes 0.39 off the remaining amount
 * (0.61 of it stays) and adds what stays to the scroll position, until its
 * floor is 0 or -1. One request therefore travels about 1.56 times its amount.
 */

/** The part of the remaining amount each frame takes off. */
const shrinkPerFrame = 0.39;

/** The next frame's movement, or undefined when the scroll ends here. */
export function easeStep(remaining: number): number | undefined {
  const next = remaining - shrinkPerFrame * remaining;
  const whole = Math.floor(next);
  return whole === 0 || whole === -1 ? undefined : next;
}

/** Every frame's movement for one request (for tests and budgets; the page steps frame by frame). */
export function easeSeries(amount: number): number[] {
  const moves: number[] = [];
  for (let step = easeStep(amount); step !== undefined; step = easeStep(step)) moves.push(step);
  return moves;
}
