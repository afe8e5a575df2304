/**
 * Typed calls of the stand-in's test-control API (server/README.md lists them),
 * for tests that prefer them to `standIn.control(path, body)`.
 */
import type { AnswerRecord } from '../../website/Scripts/customize/core/records.ts';
import type { FrameEntry, RequestEntry } from '../../server/logs.ts';
import type { Fault } from '../../server/control/faults.ts';
import type { StandIn } from './fixtures.ts';

export type { FrameEntry, RequestEntry, Fault };

export interface StudentStep {
  action: 'login' | 'logout' | 'lost' | 'answer' | 'receive';
  sessionId: string;
  studentId: string;
  contentId?: string;
  answerContent?: string;
  isCorrect?: boolean | null;
  imageUrl?: string | null;
  isAllowEditAfterSubmit?: boolean;
}

export interface SimulationChange {
  sessionId?: string;
  students?: number;
  delayMs?: number;
  spreadMs?: number;
  accuracy?: number;
  autoLogin?: boolean;
}

export interface HubState {
  teacherConnected: boolean;
  online: string[];
  currentContentId: string | null;
  started: boolean;
  displayMode: string;
}

export function controlOf(standIn: Pick<StandIn, 'control'>) {
  const call = standIn.control.bind(standIn);
  return {
    reset: () => call('reset'),
    fault: (fault: Fault) => call('fault', fault),
    clearFaults: () => call('faults/clear'),
    requests: async () => ((await call('log')) as { requests: RequestEntry[] }).requests,
    frames: async () => ((await call('frames')) as { frames: FrameEntry[] }).frames,
    hubDown: (seconds: number) => call('hub/down', { seconds }),
    hubDrop: (sessionId?: string) => call('hub/drop', sessionId ? { sessionId } : {}),
    hubSend: (frame: { sessionId: string; text?: string; binary?: string; notice?: unknown }) => call('hub/send', frame),
    hubState: async (sessionId: string) => (await call('hub/state', { sessionId })) as HubState,
    student: async (step: StudentStep) => ((await call('student', step)) as { answers?: AnswerRecord[] }).answers ?? [],
    simulation: (change: SimulationChange) => call('simulation', change),
    network: (online: boolean) => call('network', { online }),
    downloadTakes: (durationMs: number) => call('download', { durationMs }),
  };
}
