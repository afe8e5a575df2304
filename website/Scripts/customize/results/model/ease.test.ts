/*
 * Pins the frame count, direction and total distance of an eased scroll.
 */
import { describe, expect, it } from 'vitest';
import { easeSeries } from './ease.ts';

const sum = (moves: number[]) => moves.reduce((a, b) => a + b, 0);

describe('easeSeries', () => {
  // From 1 the next move would be 0.61, whose floor is 0, so no frame runs; from -1 it is -0.61,
  // with floor -1.
  it.each([
    [2147483647, 43],
    [-2147483647, 43],
    [366, 11],
    [1, 0],
    [-1, 0],
  ])('%d moves on %i frames', (amount, frames) => {
    const moves = easeSeries(amount);
    expect(moves).toHaveLength(frames);
    expect(moves.every((m) => Math.sign(m) === Math.sign(amount))).toBe(true);
  });

  // The limit is 0.61 / 0.39 of the amount, about 156.41 for 100; stopping after nine frames
  // leaves 154.58.
  it.each([
    [366, 569.97],
    [100, 154.58],
    [-100, -154.58],
  ])('%d travels %d px', (amount, travelled) => {
    expect(sum(easeSeries(amount))).toBeCloseTo(travelled, 2);
  });

  it('starts with 0.61 of the request', () => {
    expect(easeSeries(100)[0]).toBeCloseTo(61, 10);
  });
});
