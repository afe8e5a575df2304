// The player's pieces that other areas place in their own pages (the first-generation consoles):
// the working body, its parts, the e-book slider, the reveal sequence and the sounding pictures.
// Apart from the player's own index so that importing them does not bring in the whole player.
export { shownMarkup, workingMarkup } from './workingMarkup.ts';
export { buildPageSlider } from './ebookSlider.ts';
export { createSlider, type Slider } from './slider.ts';
export { clearChoices, clearBlanks, choiceInputsIn, textareasIn } from './pageParts.ts';
export { startRevealSequence } from './revealSequence.ts';
export { createSoundingPictures, playCursor, stopCursor, type SoundingPictures } from './soundingPictures.ts';
export { startPlaying } from './autoplay.ts';
