// The player's public face: what the player pages, the consoles and the harness use.
export { createPreviewPlayer, createRuntimePlayer } from './players.ts';
export { contentType } from './model/contentTypes.ts';
export { workingMarkup } from './workingMarkup.ts';
