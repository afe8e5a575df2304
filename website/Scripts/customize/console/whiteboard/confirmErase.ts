import { confirmMsgModal } from '../../core/dialogs.ts';
import { eraseAllQuestion } from './tools.ts';

/**
 * Asks before everything drawn is wiped; `erase` runs only on "OK". The
 * page's own confirmation dialog is used rather than the browser's, which a
 * tablet shell's web view may not show at all. Like the browser's, it has no title.
 */
export function confirmEraseEverything(erase: () => void): void {
  confirmMsgModal('', eraseAllQuestion, () => erase());
}
