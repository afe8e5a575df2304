/**
 * The two players as the player pages expose them: the renderer with every
 * step of `init` filled in (sounds, sounding pictures, notes, animations, and
 * on the runtime answer capture, the reveal sequence and the colour report),
 * plus the runtime's answering members.
 */

import type { AnswerRecord } from '../core/records.ts';
import {
  enableEditing,
  hideBlankResults,
  judgeOnPage,
  readAnswer,
  restoreAnswer,
  showBlankResults,
  startAnswerCapture,
} from './answering.ts';
import { startAnimations } from './animations.ts';
import { reportBackgroundColour } from './backgroundReport.ts';
import { startNotes } from './notes.ts';
import { mergeOptions, type PlayerOptions } from './options.ts';
import { pageRoot } from './pageParts.ts';
import { createPlayerSounds } from './playerSounds.ts';
import { createPreviewPlayer, createRuntimePlayer, type EbookState, type Player } from './players.ts';
import { startRevealSequence } from './revealSequence.ts';
import type { PlayerContext, PlayerSteps } from './steps.ts';

export interface RuntimePlayer extends Player {
  setAnswer(options?: Partial<PlayerOptions>): void;
  getAnswer(): string;
  getIsRight(): boolean | string | undefined;
  displayFillBlankStatus(): void;
  hideFillBlankStatus(): void;
  enableEditAnswer(): void;
}

type Create = (steps: Partial<PlayerSteps>, ebook: Partial<EbookState>) => Player;

/**
 * Builds the steps, hands them to `create`, then wraps the `init` of the player it gets back. The
 * language, the list of toggle targets and the sounds live in this call's closure, so two
 * assembled players do not share them.
 */
function assemble(create: Create, runtime: boolean): Player {
  // Notes receive a function that reads this variable, not its present value, so a language set
  // after they start is still found.
  let motherLanguage: unknown = {};
  // Every toggle animation's targets, page-wide (`allToggleImageIdList`).
  const allToggleImageIdList: string[] = [];
  // The steps run only once `player` exists: from its `init` or a host's call.
  const sounds = createPlayerSounds(() => player.ebook);
  // Looks the root up when the step runs rather than when it is built, because `init` may have put
  // a new root in place. A step that finds no root is skipped.
  const inRoot = (run: (root: HTMLElement, ctx: PlayerContext) => void) => (ctx: PlayerContext) => {
    const root = ctx.root();
    if (root) run(root, ctx);
  };
  const steps: Partial<PlayerSteps> = {
    backgroundSound: (ctx) => sounds.backgroundSound(ctx),
    soundingPictures: (ctx) => sounds.soundingPictures(ctx),
    notes: inRoot((root) => startNotes(root, () => motherLanguage)),
    animations: inRoot((root) => startAnimations(root, allToggleImageIdList)),
    pageTurn: (ctx, index, count) => sounds.pageTurn(ctx, index, count),
    play: (ctx) => sounds.play(ctx),
    pause: (ctx) => sounds.pause(ctx),
    setMotherLanguage: (language) => {
      motherLanguage = language;
    },
  };
  // For the preview these three steps stay unset, so what they do is left to the defaults of
  // `create`.
  if (runtime) {
    steps.answerCapture = inRoot((root, ctx) => startAnswerCapture(root, ctx.options));
    steps.revealSequence = inRoot(startRevealSequence);
    steps.backgroundReport = (ctx) => reportBackgroundColour(ctx.root(), ctx.options.contentType);
  }
  const player = create(steps, {
    // `player.context` is read at the time of the call, so a host's call works on the context the
    // player has then.
    initBackgroupAudio: () => sounds.backgroundSound(player.context),
    playBgAudio: () => sounds.playBgAudio(),
    pauseBgAudio: () => sounds.pauseBgAudio(),
    playOrpauseBgAudio: () => sounds.playOrpauseBgAudio(),
  });
  // The renderer's own `init` must be kept before it is replaced, or the wrapper would call itself
  // without end.
  const render = player.init;
  player.init = (options) => {
    sounds.reset();
    // Emptied in place because the animations step was handed this very array; ids from the
    // previous content would otherwise stay among the toggle targets.
    allToggleImageIdList.length = 0;
    return render(options);
  };
  return player;
}

export function createContentPreView(): Player {
  return assemble(createPreviewPlayer, false);
}

export function createContentRunTime(): RuntimePlayer {
  // The cast runs ahead of the facts: the answering members are missing until the assignments
  // below, all of which are made before the player is returned.
  const player = assemble(createRuntimePlayer, true) as RuntimePlayer;
  // Until a content has been set up, the host's calls find nothing to act on.
  let hasContent = false;
  // This wraps `init` a second time. A call first sets the flag, then resets the sounds and toggle
  // list in the wrapper from `assemble`, then renders.
  const render = player.init;
  player.init = (options) => {
    // Set before rendering, so an answer asked for while the content is still being built is
    // already read from the page.
    hasContent = true;
    return render(options);
  };
  // A function rather than a stored value, so each call below sees the options the player holds at
  // that moment.
  const options = (): PlayerOptions => player.options;
  // Works from the options given in this call, not those of the last `init`, so the caller has to
  // pass whatever restoring needs along with the answer. Without an answer the page is left as it
  // is.
  player.setAnswer = (given) => {
    const merged = mergeOptions('runtime', given);
    const answer: AnswerRecord | null | undefined = merged.answer;
    if (!answer) return;
    restoreAnswer(pageRoot(), merged, answer);
  };
  // Before the first `init` this gives an empty string and `getIsRight` gives undefined, so a
  // caller can tell "not judged" from a false result.
  player.getAnswer = () => (hasContent ? readAnswer(pageRoot(), options().contentType) : '');
  player.getIsRight = () => (hasContent ? judgeOnPage(pageRoot(), options()) : undefined);
  // When the options name no container for the correct answer, an empty string is passed on in its
  // place.
  player.displayFillBlankStatus = () => showBlankResults(pageRoot(), options().correntAnswerContainer?.value ?? '');
  player.hideFillBlankStatus = () => hideBlankResults(pageRoot());
  player.enableEditAnswer = () => enableEditing(pageRoot(), options().contentType);
  return player;
}
