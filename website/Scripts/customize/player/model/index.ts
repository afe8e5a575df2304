// The content model: what the console, the result screens and the players share.
export * from './contentTypes.ts';
export * from './escapedJson.ts';
export * from './bodyMarkup.ts';
export * from './answers.ts';
export * from './webAddress.ts';
export * from './documentDisplay.ts';
export * from './game.ts';
export * from './annotation.ts';
export * from './previewBox.ts';
