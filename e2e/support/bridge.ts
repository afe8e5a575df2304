/**
 * A recording stand-in for the native shell's bridge `androidBV`. Each member
 * given is a function that answers its given value and records the call with
 * its arguments and both storages as they were at that moment; the record is
 * kept on the test's side, so it survives the page's navigations. The bridge
 * is put into every top-level document the page opens (not into its frames).
 */
import type { BrowserContext, Page } from '@playwright/test';

interface BridgeCall {
  member: string;
  args: unknown[];
  /** Session storage when the member was called. */
  session: Record<string, string>;
  local: Record<string, string>;
  /** The address of the page that called. */
  url: string;
}

interface BridgeStub {
  readonly calls: BridgeCall[];
  callsTo(member: string): BridgeCall[];
}

/** Member name → the value it answers (undefined for members that answer nothing). */
type BridgeMembers = Record<string, unknown>;

const recorder = '__bridgeRecord';

export async function installBridge(target: Page | BrowserContext, members: BridgeMembers): Promise<BridgeStub> {
  const calls: BridgeCall[] = [];
  await target.exposeBinding(recorder, (_source, call: BridgeCall) => {
    calls.push(call);
  });
  await target.addInitScript(
    ({ answers, recorderName }) => {
      if (window !== window.top) return;
      const snapshot = (storage: Storage): Record<string, string> => {
        const entries: Record<string, string> = {};
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null) entries[key] = storage.getItem(key) ?? '';
        }
        return entries;
      };
      const record = (window as unknown as Record<string, (call: unknown) => Promise<void>>)[recorderName];
      const bridge: Record<string, (...args: unknown[]) => unknown> = {};
      for (const { member, answer, answers: hasAnswer } of answers) {
        bridge[member] = (...args: unknown[]) => {
          void record?.({ member, args, session: snapshot(sessionStorage), local: snapshot(localStorage), url: location.href });
          return hasAnswer ? answer : undefined;
        };
      }
      Object.defineProperty(window, 'androidBV', { value: bridge, configurable: true });
    },
    // The arguments travel as JSON, which would drop members that answer undefined.
    {
      answers: Object.entries(members).map(([member, answer]) => ({ member, answer: answer ?? null, answers: answer !== undefined })),
      recorderName: recorder,
    },
  );
  return {
    calls,
    callsTo: (member) => calls.filter((call) => call.member === member),
  };
}
