/**
 * From the two result replies to the grid's data: one column key per content
 * (`challenges`) and one cell value per student and content (`responses`).
 */
import type { AnswerDetail, AnswerOption, ContentSummary, StudentAnswerSet } from '../../core/records.ts';

/** Per column: type, key, content id, title. */
export type ColumnKey = readonly [type: string, key: number | undefined, contentId: string, title: string];

export interface Challenges {
  /** Per column: the content title and the content id. */
  ask: [title: string, contentId: string][];
  key: ColumnKey[];
}

/** A set value with its answer content and judgement, or the missing pair. */
export type CellValue = readonly [value: number | boolean, content: string, isCorrect: boolean | null | undefined] | readonly [-1, ''];

export interface Responses {
  /** One display name per row. */
  students: string[];
  userIds: string[];
  /** Per row, one cell value per column. */
  answers: CellValue[][];
}

export const missingValue: CellValue = [-1, ''];

const exactlyTrue = (flag: unknown): boolean => flag === true;

function optionsOf(record: { options?: readonly AnswerOption[] | null }): readonly AnswerOption[] {
  return Array.isArray(record.options) ? record.options : [];
}

/** MultipleChoice: the correct options; FillBlank: the options less the leading whole-answer entry. */
export function columnKey(summary: ContentSummary): number | undefined {
  const options = optionsOf(summary);
  if (summary.contentType === 'MultipleChoice') return options.filter((o) => exactlyTrue(o.isCorrect)).length;
  if (summary.contentType === 'FillBlank') return Math.max(0, options.length - 1);
  return undefined;
}

export function buildChallenges(summaries: readonly ContentSummary[]): Challenges {
  const challenges: Challenges = { ask: [], key: [] };
  for (const summary of summaries) {
    const title = summary.contentTitle ?? '';
    challenges.ask.push([title, summary.contentId]);
    challenges.key.push([summary.contentType, columnKey(summary), summary.contentId, title]);
  }
  return challenges;
}

function lastSelected(options: readonly AnswerOption[]): number {
  for (let at = options.length - 1; at >= 0; at--) if (exactlyTrue(options[at]?.isSelected)) return at;
  return -1;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The value and answer content of one answer, by the answer's own type; undefined for a type the grid does not grade. */
export function answerValue(detail: AnswerDetail): { value: number | boolean; content: string } | undefined {
  const options = optionsOf(detail);
  switch (detail.contentType) {
    case 'SingleChoice':
      return { value: lastSelected(options), content: '' };
    case 'MultipleChoice': {
      const anySelected = options.some((o) => exactlyTrue(o.isSelected));
      return { value: anySelected ? options.filter((o) => exactlyTrue(o.isSelected) && exactlyTrue(o.isCorrect)).length : -1, content: '' };
    }
    case 'FillBlank': {
      const count = detail.correctAnswerNum;
      return { value: filled(detail.fillBlank) && typeof count === 'number' ? count : -1, content: detail.fillBlank ?? '' };
    }
    case 'OpenEnded':
      return { value: filled(detail.openEnded), content: detail.openEnded ?? '' };
    case 'PaintIn':
    case 'PaintOut':
      return { value: filled(detail.drawImage), content: detail.drawImage ?? '' };
    case 'EBook':
      return { value: filled(detail.recording), content: detail.recording ?? '' };
    default:
      return undefined;
  }
}

/** An absent or null name part counts as "". */
export function displayName(student: StudentAnswerSet['student']): string {
  return `${student.firstName ?? ''} ${student.lastName ?? ''}`;
}

/** An answer whose type is not its column's: it fills nothing, and the caller logs it. */
export interface TypeMismatch {
  contentId: string;
  answerType: string;
  columnType: string;
  userId: string;
}

/** The columns of each content id (exact text), in column order. */
function columnsByContent(key: readonly ColumnKey[]): Map<string, number[]> {
  const columns = new Map<string, number[]>();
  key.forEach(([, , contentId], column) => {
    const list = columns.get(contentId);
    if (list) list.push(column);
    else columns.set(contentId, [column]);
  });
  return columns;
}

/**
 * The rows, in reply order. Each answer fills every column of its content (a
 * content may be listed twice); a later answer to one content wins; an answer
 * to a content without a column is ignored.
 */
export function buildResponses(sets: readonly StudentAnswerSet[], key: readonly ColumnKey[], onMismatch?: (mismatch: TypeMismatch) => void): Responses {
  const responses: Responses = { students: [], userIds: [], answers: [] };
  const columnsOf = columnsByContent(key);
  for (const set of sets) {
    responses.students.push(displayName(set.student));
    responses.userIds.push(set.student.userId);
    const row: CellValue[] = key.map(() => missingValue);
    for (const detail of set.answers) {
      for (const column of columnsOf.get(detail.contentId) ?? []) {
        const columnType = key[column]![0];
        if (columnType !== detail.contentType) {
          onMismatch?.({ contentId: detail.contentId, answerType: detail.contentType, columnType, userId: set.student.userId });
          continue;
        }
        const found = answerValue(detail);
        row[column] = found ? [found.value, found.content, detail.isCorrect] : missingValue;
      }
    }
    responses.answers.push(row);
  }
  return responses;
}
