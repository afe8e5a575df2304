/**
 * The native shell's bridge object `androidBV`. It exists only inside the
 * shell; every call tests for the object and the member first.
 */
import { readGlobal } from './globals.ts';

interface ShellBridge {
  showQrCode?(): void;
  goBack?(): void;
  finishWithCheck?(): void;
  finish?(): void;
  setting?(): void;
  getIdentity?(): string | null | undefined;
  startSession?(sessionId: string, sessionCode: string, sessionType: string, isMobile: boolean, identity: string): void;
  emptyBg?(): string;
  audioPlayHandler?(): unknown;
  setEBookPage?(page: number, count: number): void;
  setContentBg?(colour: string): void;
  openDocument?(address: string): void;
}

export type BridgeMember = keyof ShellBridge;

function bridgeObject(): Record<string, unknown> | undefined {
  const candidate = readGlobal('androidBV');
  return candidate !== null && (typeof candidate === 'object' || typeof candidate === 'function')
    ? (candidate as Record<string, unknown>)
    : undefined;
}

/** True when the shell offers this member. */
export function hasBridgeMember(member: BridgeMember): boolean {
  return typeof bridgeObject()?.[member] === 'function';
}

/**
 * Calls the member when the shell offers it. Returns { called: false } otherwise,
 * so each caller can take its own fallback.
 */
export function callBridge<M extends BridgeMember>(
  member: M,
  ...args: Parameters<NonNullable<ShellBridge[M]>>
): { called: true; result: unknown } | { called: false } {
  const bridge = bridgeObject();
  const fn = bridge?.[member];
  if (typeof fn !== 'function') return { called: false };
  return { called: true, result: (fn as (...a: unknown[]) => unknown).apply(bridge, args) };
}

/** The loading page's background when the shell names none. */
export const defaultEmptyBackground = '#f1e7cc';

/** The shell's background colour for its loading page. */
export function emptyBg(): string {
  const answer = callBridge('emptyBg');
  return answer.called && typeof answer.result === 'string' && answer.result.trim() !== ''
    ? answer.result
    : defaultEmptyBackground;
}

/** The launch identity the shell holds, as JSON text; null when it has none to give. */
export function getIdentity(): string | null {
  const answer = callBridge('getIdentity');
  return answer.called && typeof answer.result === 'string' && answer.result !== '' ? answer.result : null;
}

/**
 * The player hooks may also be answered by a function of the same name that a
 * hosting page puts on the window (this system defines none itself).
 */
function windowHook(name: 'setEBookPage' | 'audioPlayHandler' | 'setContentBg' | 'goBack'): ((...args: unknown[]) => unknown) | undefined {
  const candidate = readGlobal(name);
  return typeof candidate === 'function' ? (candidate as (...args: unknown[]) => unknown) : undefined;
}

/** Only the number 1 allows a start; any other answer, the text "1" included, forbids it. */
function allowsAutoplay(answer: unknown): boolean {
  return answer === 1;
}

/** Tells the shell, and a hosting page's hook as well, the e-book page shown (from 1) and the page count. */
export function setEBookPage(page: number, count: number): void {
  callBridge('setEBookPage', page, count);
  windowHook('setEBookPage')?.call(globalThis, page, count);
}

/**
 * Whether audio may start by itself. The shell is asked first, then a hosting
 * page's hook; the last one asked decides, and with neither the start is allowed.
 */
export function audioPlayHandler(): boolean {
  let allowed = true;
  const answer = callBridge('audioPlayHandler');
  if (answer.called) allowed = allowsAutoplay(answer.result);
  const hook = windowHook('audioPlayHandler');
  if (hook) allowed = allowsAutoplay(hook.call(globalThis));
  return allowed;
}

/** Hands the page's background colour (six-digit hex) to the shell, else to a hosting page's hook. */
export function setContentBg(colour: string): void {
  if (callBridge('setContentBg', colour).called) return;
  windowHook('setContentBg')?.call(globalThis, colour);
}

/**
 * The window's own `goBack`, when a hosting page defined one (this system
 * defines none itself). Returns false when there is none.
 */
export function callWindowGoBack(): boolean {
  const goBack = windowHook('goBack');
  goBack?.call(globalThis);
  return goBack !== undefined;
}
