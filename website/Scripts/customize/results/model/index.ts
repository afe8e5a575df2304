// The answer grid's pure rules: data, cells, percent, sort order, eased scroll, menu, buttons and keys.
export * from './gradedTypes.ts';
export * from './gridData.ts';
export * from './cells.ts';
export * from './percent.ts';
export * from './sortOrder.ts';
export * from './ease.ts';
export * from './sortMenu.ts';
export * from './scrollButtons.ts';
export * from './keys.ts';
export * from './timing.ts';
