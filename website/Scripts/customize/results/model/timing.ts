/** The User Timing marks the grid sets, for the benchmark. */
export const gridMarks = {
  /** The students' answers reply is in hand. */
  reply: 'grid:reply',
  /** The first animation frame after the grid was built. */
  built: 'grid:built',
  sortStart: 'grid:sort-start',
  /** After the rows moved and one layout. */
  sortEnd: 'grid:sort-end',
} as const;
