/**
 * The screen's state: the session, its students and contents as the lists
 * were built, the cards found by id (never by a selector built from an id),
 * and the current choice of each tab. A reply applies only while its choice
 * is still the current one.
 */
import type { ContentRecord } from '../../core/records.ts';
import { IdMap, sameId } from '../../core/model/ids.ts';

export interface ContentEntry {
  id: string;
  type: string;
  /** The container's children as the contents reply gave them, in order. */
  children: ContentRecord[];
  childIds: string[];
  /** Its card in "Selected students". */
  area: HTMLElement;
  markArea: HTMLElement;
}

interface StudentCard {
  id: string;
  area: HTMLElement;
  markArea: HTMLElement;
}

export const screenState = {
  sessionId: '',
  /** The session's student ids in list order; empty until the students have loaded. */
  studentIds: [] as string[],
  contents: new IdMap<ContentEntry>(),
  studentCards: new IdMap<StudentCard>(),
  chosenStudent: null as string | null,
  chosenContent: null as string | null,
};

export function contentEntry(id: string): ContentEntry | undefined {
  return screenState.contents.get(id);
}

export function studentCard(id: string): StudentCard | undefined {
  return screenState.studentCards.get(id);
}

export const isChosenStudent = (id: string): boolean => screenState.chosenStudent !== null && sameId(screenState.chosenStudent, id);
export const isChosenContent = (id: string): boolean => screenState.chosenContent !== null && sameId(screenState.chosenContent, id);
