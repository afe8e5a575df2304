/**
 * The account service's sign-in, as its own form posts it: the browser context
 * gets the account session's cookie, so its pages and /api/ reads answer.
 */
import type { Page } from '@playwright/test';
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
