/**
 * The native shell's bridge object `androidBV`. It exists only inside the
 * shell; every call tests for the object and the member first.
 */

export interface ShellBridge {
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
  const candidate = (globalThis as { androidBV?: unknown }).androidBV;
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
