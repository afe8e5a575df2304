import { questionType } from '../core/contentTypes.ts';
import type { ContentTypeName } from '../core/records.ts';

/** The content-type table, as the console compares contents with it. */
export const QT = questionType;

/** True when the content's `questionTypeId` is the `name` of one of the given rows of `QT`. */
export function isContentOfType(content: { questionTypeId: string }, rows: readonly ContentTypeName[]): boolean {
  return rows.some((row) => content.questionTypeId === QT[row].name);
}
