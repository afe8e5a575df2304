/** Content-type tests the console makes against the core's content-type table. */
import { questionType } from '../core/contentTypes.ts';
import type { ContentTypeName } from '../core/records.ts';

/** True when the content's `questionTypeId` is the `name` of one of the given rows of the content-type table. */
export function isContentOfType(content: { questionTypeId: string }, rows: readonly ContentTypeName[]): boolean {
  return rows.some((row) => content.questionTypeId === questionType[row].name);
}
