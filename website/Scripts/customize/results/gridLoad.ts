/**
 * The grid's two reads, one after the other: the summaries (columns), then
 * the students' answers (rows). Both carry the signed-in teacher's
 * credential. A reply is used only once its guard passes; any failure ends
 * the load with the failure line, never as a grid that looks empty.
 */
import { ajax, type FailedRequest, type FailureWord } from '../core/ajax.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { isArrayOf, isContentSummary, isStudentAnswerSet, type ContentSummary, type StudentAnswerSet } from '../core/records.ts';
import { credentialHeaders } from '../signin/index.ts';

interface GridLoad {
  sessionId: string;
  onSummaries(summaries: ContentSummary[]): void;
  onAnswers(sets: StudentAnswerSet[]): void;
  onFailure(reason: string): void;
}

function read<T>(url: string, guard: (value: unknown) => value is T, done: (value: T) => void, onFailure: (reason: string) => void): void {
  ajax.get(
    url,
    true,
    (reply) => {
      if (guard(reply)) done(reply);
      else onFailure(`the reply of ${url} is not what the grid reads`);
    },
    (request: FailedRequest, word: FailureWord) => onFailure(`${url} failed: ${request.status} ${word}`),
    credentialHeaders(),
    'json',
  );
}

export function loadGridData(load: GridLoad): void {
  const summaries = apiPath(['session', load.sessionId, 'summaries']);
  const answers = apiPath(['session', load.sessionId, 'students', 'answers']);
  read(summaries, isArrayOf(isContentSummary), (list) => {
    load.onSummaries(list);
    read(answers, isArrayOf(isStudentAnswerSet), load.onAnswers, load.onFailure);
  }, load.onFailure);
}

export function logFailure(reason: string): void {
  log({ gridLoadFailed: reason });
}
