import { installGlobals, readGlobal } from '../core/globals.ts';
import { gameConfigOf } from './model/game.ts';
import { sourceType } from './model/contentTypes.ts';
import type { PlayerContext } from './steps.ts';
import { emptyRoot, fillingFrame, replaceRoot } from './pageParts.ts';

/** What the game page reads from its parent window. */
interface GameOption {
  config: Record<string, unknown>;
  resultCallback(result: unknown): void;
}

const gamePagePath = '/content/game';

function gameResultHandler(ctx: PlayerContext): (result: unknown) => void {
  if (ctx.mode === 'preview') return () => undefined;
  return (result) => {
    const field = ctx.options.answerContainer;
    if (field) field.value = String(result);
    const saveAnswer = readGlobal('saveAnswer');
    if (ctx.options.source === sourceType.pc && typeof saveAnswer === 'function') (saveAnswer as () => void)();
  };
}

/** The game runs in its own page, framed in the root; it finds its configuration on this window. */
export function buildGameFrame(ctx: PlayerContext): void {
  const gameOption: GameOption = {
    config: gameConfigOf(ctx.options.question.body),
    resultCallback: gameResultHandler(ctx),
  };
  installGlobals({ gameOption: { value: gameOption } });
  const root = replaceRoot(emptyRoot());
  root.append(fillingFrame(gamePagePath, 'Game'));
}
