/**
 * The operation console's question list: one item per question of the
 * `unstyled-list` list ("li-{id}", data `id`, data `num` = its answer count)
 * and a count holder per question, kept by question id apart from the
 * student holders. Marks: `red-gradient` the question on show, `orange-gradient`
 * answered, `grey-gradient` the rest.
 */
import { IdMap, sameId } from '../core/model/ids.ts';

interface QuestionEntry {
  id: string;
  item: HTMLElement;
  countHolder: HTMLElement | undefined;
}

const activeClass = 'red-gradient';
const answeredClass = 'orange-gradient';
const idleClass = 'grey-gradient';

const entries: QuestionEntry[] = [];
const byId = new IdMap<QuestionEntry>();

export function registerQuestion(id: string, item: HTMLElement, countHolder?: HTMLElement): QuestionEntry {
  const entry: QuestionEntry = { id, item, countHolder };
  entries.push(entry);
  if (id !== '') byId.set(id, entry);
  return entry;
}

export function clearQuestions(): void {
  entries.length = 0;
  byId.clear();
}

/** Marks the question on show; every other one is idle, or answered when its count is not "0". */
export function setActive(id: string): void {
  for (const { id: itemId, item } of entries) {
    if (id !== '' && itemId !== '' && sameId(itemId, id)) {
      item.classList.remove(answeredClass, idleClass);
      item.classList.add(activeClass);
      continue;
    }
    item.classList.remove(activeClass);
    item.classList.add(idleClass);
    item.classList.toggle(answeredClass, item.dataset.num !== '0' && itemId !== '');
  }
}

export function setUnActive(): void {
  for (const { item } of entries) {
    item.classList.remove(answeredClass, activeClass);
    item.classList.add(idleClass);
  }
}

/** Writes a question's count into its holder and its item's data `num`. */
export function writeCount(id: string, count: string): void {
  const entry = byId.get(id);
  if (!entry) return;
  if (entry.countHolder) entry.countHolder.textContent = count;
  entry.item.dataset.num = count;
}

/** Every question's count back to "0". */
export function resetCounts(): void {
  for (const { id } of entries) if (id !== '') writeCount(id, '0');
}

export function questionCount(): number {
  return entries.length;
}
