/**
 * Helpers for browser tests of the player pages at their routes: a recording
 * fake of the shell bridge, the page's problems, and calls into the player.
 */
import type { Page } from '@playwright/test';

interface HostCall {
  via: 'bridge' | 'window';
  name: string;
  args: unknown[];
}

export interface FakeHost {
  /** Bridge members to offer; each call is recorded. `audioPlayHandler` answers `autoplay`. */
  bridge?: ReadonlyArray<'setEBookPage' | 'audioPlayHandler' | 'setContentBg' | 'openDocument'>;
  /** Window functions of the same names, recorded too. */
  windowHooks?: ReadonlyArray<'setEBookPage' | 'audioPlayHandler' | 'setContentBg'>;
  bridgeAutoplay?: unknown;
  windowAutoplay?: unknown;
}

/** Installs the fake host before the page's own scripts run. */
export async function fakeHost(page: Page, host: FakeHost): Promise<void> {
  await page.addInitScript((spec: FakeHost) => {
    const calls: HostCall[] = [];
    const record = (via: HostCall['via'], name: string) =>
      (...args: unknown[]) => {
        calls.push({ via, name, args });
        if (name === 'audioPlayHandler') return via === 'bridge' ? spec.bridgeAutoplay : spec.windowAutoplay;
        return undefined;
      };
    const target = window as unknown as Record<string, unknown>;
    target.hostCalls = calls;
    if (spec.bridge) target.androidBV = Object.fromEntries(spec.bridge.map((name) => [name, record('bridge', name)]));
    for (const name of spec.windowHooks ?? []) target[name] = record('window', name);
  }, host);
}

export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { hostCalls: HostCall[] }).hostCalls);
}

/** Collects page errors and policy violations of the page (and its frames). */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|Trusted ?Type/i.test(message.text())) problems.push(message.text());
  });
  return problems;
}

/** Calls a member of the page's `contentRunTime` (or `contentPreView`) and hands back its result. */
export async function callPlayer(page: Page, member: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, given]) => {
      const host = window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown> | undefined>;
      const player = host.contentRunTime ?? host.contentPreView;
      return player![name]!(...(given as unknown[]));
    },
    [member, args] as const,
  );
}
