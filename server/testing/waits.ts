/**
 * The limit for `vi.waitFor` in server tests. Its default gives up after one
 * second, which a loaded machine (several full runs at once) can exceed while
 * nothing is wrong; like every limit here it only ends a wait that failed.
 * (`expect.poll` takes the same limit from vitest.config.ts.)
 */
export const waitLimit = { timeout: 30_000 };
