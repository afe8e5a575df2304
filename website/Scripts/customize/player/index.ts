// The player's public face: what the player pages, the consoles and the harness use.
export { createPreviewPlayer, createRuntimePlayer, type Player, type EbookState } from './players.ts';
export type { PlayerOptions, PlayerMode, TextField } from './options.ts';
export type { PlayerContext, PlayerSteps } from './steps.ts';
export { createSlider, type Slider, type SliderOptions } from './slider.ts';
export { gamePagePath, type GameOption } from './gameFrame.ts';
export { contentType, sourceType } from './model/contentTypes.ts';
export { createContentPreView, createContentRunTime, type RuntimePlayer } from './fullPlayers.ts';
export { workingMarkup } from './workingMarkup.ts';
export { clearChoices, clearBlanks, choiceInputsIn, textareasIn } from './pageParts.ts';
export { startRevealSequence } from './revealSequence.ts';
export { createSoundingPictures, playCursor, stopCursor, playingClass, type SoundingPictures, type SoundingPictureOptions } from './soundingPictures.ts';
export { startPlaying } from './autoplay.ts';
