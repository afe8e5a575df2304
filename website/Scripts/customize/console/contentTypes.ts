import type { ContentTypeName } from '../core/records.ts';

/** True when the content's `questionTypeId` is the name of one of the given type rows. */
export function isContentOfType(content: { questionTypeId: string }, names: readonly ContentTypeName[]): boolean {
  return names.some((name) => content.questionTypeId === name);
}
