/**
 * The two player objects: `contentPreView` for the teacher's preview frame and
 * `contentRunTime` for the students' apps and the read-only answer view. Both
 * render through the same renderer; the steps outside it come from the page.
 */

import { log } from '../core/log.ts';
import { buildEbookSlider } from './ebookSlider.ts';
import { correctAnswerOf, isAnswerableType, noCorrectAnswerOf, resultSource } from './model/index.ts';
import { mergeOptions, type PlayerMode, type PlayerOptions } from './options.ts';
import { isPreviewAddress, pageRoot } from './pageParts.ts';
import { renderContent } from './render.ts';
import { completeSteps, type PlayerContext, type PlayerSteps } from './steps.ts';
import { workingMarkup } from './workingMarkup.ts';

export interface EbookState {
  /** How many times a page sound has started by itself. */
  count: number;
  /** Index, from 0, of the page on show. */
  currentSlide: number;
  triggerPadAfterTurnEBookPage(index: number, count: number): void;
  setBody(): void;
  initBackgroupAudio(): void;
  playOrpauseBgAudio(): void;
  playBgAudio(): void;
  pauseBgAudio(): void;
}

export interface Player {
  /** Resolves when every step has run; only a document's file information makes it wait. */
  init(options?: Partial<PlayerOptions>): Promise<void>;
  setMotherLanguage(language: unknown): void;
  media: { play(): void; pause(): void };
  ebook: EbookState;
  /** The options of the latest `init`. */
  readonly options: PlayerOptions;
  readonly context: PlayerContext;
}

function createPlayer(mode: PlayerMode, given: Partial<PlayerSteps>, ebookSteps: Partial<EbookState>): Player {
  const steps = completeSteps(given);
  let options = mergeOptions(mode, {});
  const ctx: PlayerContext = {
    mode,
    get options() {
      return options;
    },
    root: pageRoot,
  };
  const onPageTurn = (index: number, count: number): void => ebook.triggerPadAfterTurnEBookPage(index, count);
  const render = (markup: HTMLElement): void | Promise<void> => renderContent({ ctx, markup, onPageTurn });
  const ebook: EbookState = {
    count: 0,
    currentSlide: 0,
    triggerPadAfterTurnEBookPage(index, count) {
      steps.pageTurn(ctx, index, count);
      ebook.currentSlide = index;
    },
    setBody: () => void buildEbookSlider(ctx, onPageTurn),
    initBackgroupAudio: () => steps.backgroundSound(ctx),
    playOrpauseBgAudio: () => undefined,
    playBgAudio: () => undefined,
    pauseBgAudio: () => undefined,
    ...ebookSteps,
  };

  const afterRender = (): void => {
    if (mode === 'runtime') {
      writeNoCorrectAnswerFlag(options);
      if (options.source !== resultSource) steps.backgroundSound(ctx);
    } else {
      steps.backgroundSound(ctx);
    }
    steps.soundingPictures(ctx);
    if (mode === 'runtime' && !isPreviewAddress()) {
      steps.answerCapture(ctx);
      steps.revealSequence(ctx);
    }
    steps.notes(ctx);
    steps.animations(ctx);
    if (mode === 'runtime') steps.backgroundReport(ctx);
  };

  // Leaving the page stops a video's sound with it.
  addEventListener('pagehide', () => {
    if (options.contentType !== 'Video') return;
    for (const video of document.querySelectorAll('video')) video.pause();
  });

  return {
    init(given) {
      options = mergeOptions(mode, given);
      ebook.currentSlide = 0;
      try {
        const markup = workingMarkup(options.contentType, options.question.body);
        if (mode === 'runtime') writeCorrectAnswer(options, markup);
        const rendering = render(markup);
        if (rendering instanceof Promise) return rendering.then(afterRender);
        afterRender();
        return Promise.resolve();
      } catch (error) {
        log(`Player: the content could not be shown: ${String(error)}`);
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    setMotherLanguage: (language) => steps.setMotherLanguage(language),
    media: { play: () => steps.play(ctx), pause: () => steps.pause(ctx) },
    ebook,
    get options() {
      return options;
    },
    context: ctx,
  };
}

/** The correct answer of an answerable content goes into its field before rendering. */
function writeCorrectAnswer(options: PlayerOptions, markup: HTMLElement): void {
  const { contentType: type, question } = options;
  const field = options.correntAnswerContainer;
  if (!field || !isAnswerableType(type)) return;
  const correct = correctAnswerOf(type, question.answer, markup);
  if (correct !== undefined) field.value = correct;
}

function writeNoCorrectAnswerFlag(options: PlayerOptions): void {
  const field = options.noRightAnswerTagContainer;
  const root = pageRoot();
  const flag = noCorrectAnswerOf(options.contentType, root ?? undefined);
  if (field && flag !== undefined) field.value = String(flag);
}

export function createPreviewPlayer(steps: Partial<PlayerSteps> = {}, ebook: Partial<EbookState> = {}): Player {
  return createPlayer('preview', steps, ebook);
}

export function createRuntimePlayer(steps: Partial<PlayerSteps> = {}, ebook: Partial<EbookState> = {}): Player {
  return createPlayer('runtime', steps, ebook);
}
