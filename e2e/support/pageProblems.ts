/**
 * What a teacher's browser would complain about on a walk through the pages:
 * console errors, uncaught page errors, and requests to our own origin that
 * failed or answered with an error status. Popups and frames of the context
 * are watched too.
 */
import type { BrowserContext, Page, Request, Response } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from './fixtures.ts';

interface ProblemWatch {
  readonly problems: string[];
}

export function watchProblems(context: BrowserContext, origin: string): ProblemWatch {
  const problems: string[] = [];
  const ours = (url: string) => url.startsWith(`${origin}/`);
  const watch = (page: Page) => {
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error on ${page.url()}: ${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => problems.push(`page error on ${page.url()}: ${error.message}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  context.on('requestfailed', (request: Request) => {
    // A request cut short because its page or frame moved on is no failure of the page.
    if (ours(request.url()) && request.failure()?.errorText !== 'net::ERR_ABORTED') problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  context.on('response', (response: Response) => {
    if (ours(response.url()) && response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  return { problems };
}

/** An element axe may leave out, with the reason beside it. */
export interface AxeExclusion {
  selector: string;
  why: string;
}

/**
 * Runs axe on the page (frames included) and fails on any violation of impact
 * "serious" or "critical". Exclusions and skipped rules are the caller's, one
 * page or element at a time, each with its reason there.
 */
export async function expectNoSeriousViolations(page: Page, state: string, exclusions: AxeExclusion[] = [], skippedRules: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (skippedRules.length) builder = builder.disableRules(skippedRules);
  for (const { selector } of exclusions) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `axe on ${state}`).toEqual([]);
}
