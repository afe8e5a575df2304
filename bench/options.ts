/** What `bench/run.ts` passes to every benchmark (see the comment at the top of run.ts). */
export interface BenchOptions {
  /**
   * Short mode: the fewest rounds, runs and class sizes that still open every page and take every step the full run
   * measures, then the figures and the closing line as usual. The figures mean nothing and nobody judges them.
   */
  short: boolean;
}

export const fullRun: BenchOptions = { short: false };
