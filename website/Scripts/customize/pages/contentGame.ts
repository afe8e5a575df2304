import '../../../css/contentGame.css';
import { startPage } from '../core/page.ts';

/**
 * The game page a game content frames. It finds its configuration and the
 * result callback (`gameOption`) on the player page that frames it, and
 * reports "true" for the right choice and "false" for the wrong one.
 */
startPage('ContentGame');

interface GameOptionLike {
  config?: unknown;
  resultCallback?: unknown;
}

/** The framing player's `gameOption`, when the parent is a reachable player page. */
function parentGameOption(): GameOptionLike | undefined {
  if (window.parent === window) return undefined;
  try {
    const option = (window.parent as unknown as { gameOption?: unknown }).gameOption;
    return typeof option === 'object' && option !== null ? (option as GameOptionLike) : undefined;
  } catch {
    return undefined; // another origin frames us
  }
}

function text(id: string, value: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = value;
}

const option = parentGameOption();
const config = typeof option?.config === 'object' && option.config !== null ? (option.config as Record<string, unknown>) : {};
const title = typeof config.title === 'string' ? config.title : 'Game';
text('gameTitle', title);
const details = [config.level !== undefined ? `Level ${String(config.level)}` : '', config.rounds !== undefined ? `${String(config.rounds)} rounds` : '']
  .filter(Boolean)
  .join(' · ');
text('gameDetails', option ? details : 'This game has no player to report to.');

const buttons = [document.getElementById('gameRight'), document.getElementById('gameWrong')];
function report(result: 'true' | 'false'): void {
  for (const button of buttons) if (button instanceof HTMLButtonElement) button.disabled = true;
  text('gameOutcome', result === 'true' ? 'Well done!' : 'Not this time.');
  const callback = option?.resultCallback;
  if (typeof callback === 'function') (callback as (result: string) => void)(result);
}
document.getElementById('gameRight')?.addEventListener('click', () => report('true'));
document.getElementById('gameWrong')?.addEventListener('click', () => report('false'));
