/**
 * Seeded answer-grid replies: S students × C contents, every graded type in
 * turn (and one ungraded type now and then), about 70 % answered. The same
 * seed gives the same replies, so browser tests and the benchmark share them.
 * `injectGridReplies` hands them to the stand-in through the test-control
 * fault with a body, in place of the two reads; records carry only the fields
 * the grid reads, so 60 × 120 stays well inside the control API's body limit.
 */
import type { AnswerDetail, ContentSummary, StudentAnswerSet } from '../../website/Scripts/customize/core/records.ts';
import type { StandIn } from './fixtures.ts';

export interface GridReplies {
  summaries: ContentSummary[];
  sets: StudentAnswerSet[];
}

interface GridReplyOptions {
  students: number;
  contents: number;
  seed?: number;
  /** Share of cells answered, 0..1 (default 0.7). */
  answered?: number;
  /** Every n-th content is of an ungraded type (default none). */
  ungradedEvery?: number;
}

/** mulberry32: a small, well-known seeded generator. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const gradedCycle = ['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded', 'PaintIn', 'PaintOut', 'EBook'] as const;
const firstNames = ['Ada', 'Bo', 'Cem', 'Dana', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lea', 'Mo', 'Nia', 'Oli', 'Pia'];
const lastNames = ['Adler', 'Brun', 'Chen', 'Diaz', 'Eke', 'Falk', 'Gray', 'Horn', 'Ito', 'Jahn', 'Kerr', 'Lund', 'Mora', 'Nagy'];

export function gridId(kind: number, index: number): string {
  const hex = (value: number, width: number) => value.toString(16).padStart(width, '0').slice(-width);
  return `${hex(kind, 8)}-0000-4000-8000-${hex(index, 12)}`;
}

function summaryOf(index: number, type: string, optionCount: number, rightCount: number): ContentSummary {
  const options = type === 'FillBlank'
    ? Array.from({ length: rightCount + 1 }, (_, i) => ({ index: i }))
    : Array.from({ length: optionCount }, (_, i) => ({ itemName: String.fromCharCode(65 + i), isCorrect: i < rightCount }));
  return { contentId: gridId(1, index), contentTitle: `Content ${index + 1}: ${type}`, contentType: type, options };
}

function answerOf(summary: ContentSummary, random: () => number, studentIndex: number): AnswerDetail {
  const { contentId, contentType } = summary;
  const options = summary.options ?? [];
  const right = random() < 0.6;
  switch (contentType) {
    case 'SingleChoice': {
      const chosen = right ? 0 : 1 + Math.floor(random() * (options.length - 1));
      return { contentId, contentType, isCorrect: right, options: options.map((o, i) => ({ isSelected: i === chosen, isCorrect: o.isCorrect })) };
    }
    case 'MultipleChoice': {
      const picks = options.map((o) => (right ? o.isCorrect === true : random() < 0.5));
      if (!picks.includes(true)) picks[0] = true;
      return { contentId, contentType, isCorrect: right, options: options.map((o, i) => ({ isSelected: picks[i], isCorrect: o.isCorrect })) };
    }
    case 'FillBlank': {
      const blanks = options.length - 1;
      return { contentId, contentType, isCorrect: right, fillBlank: `/content/html/${contentId}?source=result`, correctAnswerNum: right ? blanks : Math.floor(random() * blanks) };
    }
    case 'OpenEnded':
      return { contentId, contentType, isCorrect: null, openEnded: `Answer ${studentIndex + 1}\nline 2` };
    case 'PaintIn':
    case 'PaintOut':
      return { contentId, contentType, isCorrect: null, drawImage: '/demo/answers/drawing-1.svg' };
    case 'EBook':
      return { contentId, contentType, isCorrect: null, recording: '/demo/media/chime.wav' };
    default:
      return { contentId, contentType, isCorrect: right };
  }
}

export function gridReplies(options: GridReplyOptions): GridReplies {
  const random = seeded(options.seed ?? 1);
  const share = options.answered ?? 0.7;
  const summaries = Array.from({ length: options.contents }, (_, i) => {
    const type = options.ungradedEvery && (i + 1) % options.ungradedEvery === 0 ? 'Game' : gradedCycle[i % gradedCycle.length]!;
    return summaryOf(i, type, 4, type === 'SingleChoice' ? 1 : 2);
  });
  const sets = Array.from({ length: options.students }, (_, s): StudentAnswerSet => ({
    student: { userId: gridId(2, s), firstName: firstNames[s % firstNames.length]!, lastName: `${lastNames[Math.floor(s / firstNames.length) % lastNames.length]!}${s}` },
    answers: summaries.flatMap((summary) => (random() < share ? [answerOf(summary, random, s)] : [])),
  }));
  return { summaries, sets };
}

const summariesPath = (sessionId: string): string => `/api/session/${sessionId}/summaries`;
const answersPath = (sessionId: string): string => `/api/session/${sessionId}/students/answers`;

/** Both reads of the session answer these replies until the faults are cleared. */
export async function injectGridReplies(standIn: Pick<StandIn, 'control'>, sessionId: string, replies: { summaries: unknown; sets: unknown }): Promise<void> {
  await standIn.control('fault', { path: summariesPath(sessionId), body: replies.summaries });
  await standIn.control('fault', { path: answersPath(sessionId), body: replies.sets });
}
