/**
 * The job token that names one download to the server: the current Unix time
 * in milliseconds, directly followed by the ceiling of 100000 times a uniform
 * random fraction in [0, 1).
 */

/** A uniform fraction in [0, 1) from the platform's cryptographic source. */
function randomFraction(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return (word[0] ?? 0) / 2 ** 32;
}

export function makeJobToken(now: number = Date.now(), fraction: number = randomFraction()): string {
  return `${Math.trunc(now)}${Math.ceil(100000 * fraction)}`;
}
