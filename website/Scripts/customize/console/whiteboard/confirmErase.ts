import { eraseAllQuestion } from './tools.ts';

/** Asks before everything drawn is wiped; `erase` runs only when the teacher confirms. */
export function confirmEraseEverything(erase: () => void): void {
  if (confirm(eraseAllQuestion)) erase();
}
