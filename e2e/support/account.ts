/**
 * The account service's sign-in, as its own form posts it: the browser context
 * gets the account session's cookie, so its pages and /api/ reads answer.
 */
import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from './demo.ts';
import type { StandIn } from './fixtures.ts';

export async function signInToAccount(page: Page, standIn: StandIn, account: DemoAccount): Promise<void> {
  const reply = await page.request.post(`${standIn.accountUrl}/RedirectU`, {
    form: { username: account.userName, password: account.password },
    maxRedirects: 0,
  });
  if (reply.status() !== 303) throw new Error(`account sign-in of ${account.userName} failed: ${reply.status()}`);
}

export function viewAnswersAddress(standIn: StandIn, sessionId: string): string {
  return `${standIn.accountUrl}/Teacher/Session/ViewAnswers?sessionId=${encodeURIComponent(sessionId)}`;
}

/** Signs the teacher in on the account service and opens "View answers" of the session, waiting until its loads have settled. */
export async function openViewAnswers(page: Page, standIn: StandIn, sessionId: string, account: DemoAccount): Promise<void> {
  await signInToAccount(page, standIn, account);
  await page.goto(viewAnswersAddress(standIn, sessionId));
  await expect(page.locator('#page_mask')).toBeHidden();
}
