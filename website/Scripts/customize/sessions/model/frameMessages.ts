/**
 * The online shell's side of the cross-window protocol with the framed account
 * pages: which messages it takes, and the replies it builds. Pure: the shell
 * hands in what it read from the event.
 */
import { isRecord, isSessionListItem, type FrameMessage, type SessionListItem } from '../../core/records.ts';


/** Kinds that name a session. */
const sessionKinds = new Set(['interactive', 'down', 'upload']);

/** A message the shell has accepted: its record as received, its kind a string. */
export interface AcceptedMessage {
  record: Record<string, unknown>;
  msgType: string;
}

/** A plain record, as a structured clone of an object literal arrives. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The message when the shell takes it: from the account service's origin, sent
 * by the frame's window or one inside it, its data a plain record with a string
 * `msgType` (and a string `sessionId` where the kind names a session).
 */
export function acceptMessage(
  message: { origin: string; fromFrame: boolean; data: unknown },
  accountOrigin: string | null,
): AcceptedMessage | null {
  if (accountOrigin === null || message.origin !== accountOrigin || !message.fromFrame) return null;
  const { data } = message;
  if (!isPlainRecord(data) || typeof data.msgType !== 'string') return null;
  if (sessionKinds.has(data.msgType) && typeof data.sessionId !== 'string') return null;
  return { record: data, msgType: data.msgType };
}

/** A fresh reply to a received record: its session and device echoed when well-typed. */
export function buildReply(received: Record<string, unknown>, msgType: 'mirvano' | 'reload', sessionIds: SessionListItem[] | null): FrameMessage {
  return {
    msgType,
    sessionId: typeof received.sessionId === 'string' ? received.sessionId : null,
    isMobile: typeof received.isMobile === 'boolean' ? received.isMobile : null,
    sessionIds,
  };
}

/** The held sessions of a list reply: its `items` that are list rows; null when it has no list. */
export function heldSessions(reply: unknown): SessionListItem[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.items)) return null;
  return reply.items.filter(isSessionListItem);
}
