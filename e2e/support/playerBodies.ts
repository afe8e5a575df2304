/**
 * The demo content bodies (server/fixtures/bodies/<Type>[-variant].html) as
 * content records, for browser tests that hand a record to a player.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { ContentRecord } from '../../website/Scripts/customize/core/records.ts';

const bodiesDir = resolve(import.meta.dirname, '../../server/fixtures/bodies');

/**
 * The stand-in fills its own origin into a body that begins with "{origin}"
 * when it serves it; records handed to a player here get the outside origin
 * that `openPlayerHarness` answers instead.
 */
const interceptedOrigin = 'https://example.org';

interface DemoBody {
  /** File name without ".html", e.g. "SingleChoice-picture". */
  name: string;
  record: ContentRecord;
}

export const demoBodies: DemoBody[] = readdirSync(bodiesDir)
  .filter((file) => file.endsWith('.html'))
  .sort()
  .map((file, i) => {
    const name = file.slice(0, -'.html'.length);
    const type = name.split('-')[0] ?? name;
    return {
      name,
      record: {
        id: `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
        title: name,
        questionTypeId: type,
        body: readFileSync(resolve(bodiesDir, file), 'utf8').trim().replace(/^\{origin\}/, interceptedOrigin),
        answer: type === 'MultipleChoice' && name === 'MultipleChoice' ? 'AC' : '',
        imageUrl: null,
        childQuestions: [],
        oContent: null,
        customAttribute: null,
      },
    };
  });

export function demoBody(name: string): ContentRecord {
  const found = demoBodies.find((b) => b.name === name);
  if (!found) throw new Error(`no demo body ${name}`);
  return structuredClone(found.record);
}

export type PlayerName = 'contentPreView' | 'contentRunTime';

/** Runs a player's init on the harness page with the given options. */
export async function initPlayer(page: Page, player: PlayerName, options: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([name, opts]) => {
      const players = window as unknown as Record<string, { init(o: unknown): Promise<void> }>;
      await players[name]!.init(opts);
    },
    [player, options] as const,
  );
}

/** Opens the player harness, failing the test on page errors and policy violations. */
export async function openPlayerHarness(page: Page, query = ''): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /Content Security Policy|Trusted ?Type/i.test(text)) problems.push(text);
  });
  await page.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Fraction wall</title><p>Fraction wall</p>' }),
  );
  await page.goto(`/e2e/player${query}`);
  await page.locator('body[data-ready="true"]').waitFor();
  return problems;
}
