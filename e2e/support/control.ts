/**
 * Typed calls of the stand-in's test-control API (server/README.md lists them),
 * for tests that prefer them to `standIn.control(path, body)`.
 */
import type { AnswerRecord } from '../../website/Scripts/customize/core/records.ts';
import type { FrameEntry, RequestEntry } from '../../server/logs.ts';
import type { StandIn } from './fixtures.ts';

/**
 * One body for all the student actions: the optional fields are left out when an action has no use
 * for them, as a login does with only the two ids.
 */
interface StudentStep {
  action: 'login' | 'logout' | 'lost' | 'answer' | 'receive';
  sessionId: string;
  studentId: string;
  contentId?: string;
  answerContent?: string;
  isCorrect?: boolean | null;
  imageUrl?: string | null;
  isAllowEditAfterSubmit?: boolean;
}

interface HubState {
  teacherConnected: boolean;
  online: string[];
  currentContentId: string | null;
  started: boolean;
  displayMode: string;
}

export function controlOf(standIn: Pick<StandIn, 'control'>) {
  // Binding keeps `this` when the method is called apart from its object.
  const call = standIn.control.bind(standIn);
  return {
    requests: async () => ((await call('log')) as { requests: RequestEntry[] }).requests,
    frames: async () => ((await call('frames')) as { frames: FrameEntry[] }).frames,
    // An omitted or empty session id sends an empty body, naming no session.
    hubDrop: (sessionId?: string) => call('hub/drop', sessionId ? { sessionId } : {}),
    hubState: async (sessionId: string) => (await call('hub/state', { sessionId })) as HubState,
    // A reply without answers gives an empty list, so callers need no check for undefined.
    student: async (step: StudentStep) => ((await call('student', step)) as { answers?: AnswerRecord[] }).answers ?? [],
  };
}
