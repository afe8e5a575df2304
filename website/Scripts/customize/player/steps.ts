import type { PlayerMode, PlayerOptions } from './options.ts';

/** What every step of a player's `init` sees. */
export interface PlayerContext {
  mode: PlayerMode;
  options: PlayerOptions;
  /** The page's `root` as it stands now (rendering replaces it). */
  root(): HTMLElement | null;
}

/**
 * The steps of `init` that live outside the renderer: sounds, sounding
 * pictures, notes and animations on both players; answer capture, the reveal
 * sequence and the background report on the runtime. A page entry hands in
 * the ones it has; a missing step does nothing.
 */
export interface PlayerSteps {
  /** The background sound, or for an e-book its page sounds. */
  backgroundSound(ctx: PlayerContext): void;
  soundingPictures(ctx: PlayerContext): void;
  notes(ctx: PlayerContext): void;
  animations(ctx: PlayerContext): void;
  /** Runtime only, and not inside a preview address. */
  answerCapture(ctx: PlayerContext): void;
  /** Runtime only, and not inside a preview address. */
  revealSequence(ctx: PlayerContext): void;
  /** Runtime only: the content's background colour to the host. */
  backgroundReport(ctx: PlayerContext): void;
  /** An e-book page came on show (after set-up and after every turn). */
  pageTurn(ctx: PlayerContext, index: number, count: number): void;
  play(ctx: PlayerContext): void;
  pause(ctx: PlayerContext): void;
  setMotherLanguage(language: unknown): void;
}

const nothing = (): void => undefined;

export function completeSteps(given: Partial<PlayerSteps> = {}): PlayerSteps {
  return {
    backgroundSound: given.backgroundSound ?? nothing,
    soundingPictures: given.soundingPictures ?? nothing,
    notes: given.notes ?? nothing,
    animations: given.animations ?? nothing,
    answerCapture: given.answerCapture ?? nothing,
    revealSequence: given.revealSequence ?? nothing,
    backgroundReport: given.backgroundReport ?? nothing,
    pageTurn: given.pageTurn ?? nothing,
    play: given.play ?? nothing,
    pause: given.pause ?? nothing,
    setMotherLanguage: given.setMotherLanguage ?? nothing,
  };
}
