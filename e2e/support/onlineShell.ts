/**
 * Helpers for the online shell's browser tests: the shell ("Online",
 * "Register") on the pages' origin frames the account stand-in on its own;
 * tests act as the framed page by evaluating in the frame, and collect what
 * the shell posts back.
 */
import type { Frame, Page } from '@playwright/test';
import { demo, type DemoAccount } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';
import { openLogin, signIn } from './signin.ts';

export interface Reply {
  data: Record<string, unknown>;
  origin: string;
}

type Collecting = Window & { shellReplies?: Reply[] };

/** The shell's frame `mainFrame`. */
export function accountFrame(page: Page): Frame {
  const frame = page.frame({ name: 'mainFrame' });
  if (!frame) throw new Error('the shell has no frame named mainFrame');
  return frame;
}

/** Signs in online through "Login" and waits for the framed landing to show the account signed in. */
export async function signInOnline(page: Page, standIn: StandIn, account: DemoAccount = demo.teacher): Promise<Frame> {
  await standIn.control('network', { online: true });
  await openLogin(page, 'Standalone Login');
  await signIn(page, account.userName, account.password);
  await page.waitForURL(/\/Online$/);
  await expect(page.frameLocator('#mainFrame').locator('#account-message')).toHaveText(/^Welcome, /);
  // The landing's own "load" has had its answer.
  await expect(page.frameLocator('#mainFrame').locator('#held-status')).toHaveText(/held on the local server/);
  return accountFrame(page);
}

/** From now on the frame keeps every message the shell posts to it. */
export async function collectReplies(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as Collecting;
    w.shellReplies = [];
    addEventListener('message', (event) => w.shellReplies?.push({ data: event.data as Record<string, unknown>, origin: event.origin }));
  });
}

export function repliesIn(frame: Frame): Promise<Reply[]> {
  return frame.evaluate(() => (window as Collecting).shellReplies ?? []);
}

/** Posts a record to the shell from the frame's window, addressed to the shell's origin. */
export async function postToShell(frame: Frame, message: unknown, shellOrigin: string): Promise<void> {
  await frame.evaluate(({ message, shellOrigin }) => window.top?.postMessage(message, shellOrigin), { message, shellOrigin });
}

/**
 * Sends a "load" carrying a marker and waits for its answer: messages are
 * handled in order, so whatever was posted before it has been dealt with.
 */
export async function settle(frame: Frame, shellOrigin: string, marker: string): Promise<Reply[]> {
  await postToShell(frame, { msgType: 'load', sessionId: marker }, shellOrigin);
  let replies: Reply[] = [];
  await expect
    .poll(async () => {
      replies = await repliesIn(frame);
      return replies.some((r) => r.data.sessionId === marker);
    })
    .toBe(true);
  return replies;
}
