/**
 * Takes the README's screenshots of the live console once:
 * `npm run build && node --import tsx tools/consoleScreenshot.ts`. The
 * outputs, docs/console.png (1600 x 900) and docs/console-1024.png (1024 x 768,
 * a classroom laptop), are committed. They show the demo session with simulated
 * students who have answered the first question, with the student list open.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn } from '../e2e/support/fixtures.ts';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const { standIn, child, dataDir } = await startStandIn();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const session = demo.runnable;
  await standIn.control('simulation', { sessionId: session.id, students: 24, autoLogin: true, delayMs: 100, accuracy: 0.7 });
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.goto(`${standIn.url}/e2e/blank`);
  const identity = JSON.stringify(await launchIdentity(standIn, session.id));
  await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), identity);
  await page.goto(`${standIn.url}/VarudorezaNew`);
  await page.locator('#page_mask').waitFor({ state: 'hidden' });
  const online = async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { online: string[] }).online.length;
  while ((await online()) < 24) await new Promise((done) => setTimeout(done, 100));
  await page.locator('#startInteraction').click();
  // Wait until the simulated students have answered, then open the console again: the hub lists them online.
  for (let tries = 0; tries < 100; tries++) {
    const answers = await page.evaluate(
      async ([sessionId, contentId, token, userId]) =>
        (await (await fetch(`/api/session/${sessionId}/content/${contentId}/answer`, { headers: { access_token: token, userId } })).json()) as unknown[],
      [session.id, session.contentIds[0] ?? '', String(JSON.parse(identity).access_token), demo.teacher.userId] as const,
    );
    if (answers.length >= 20) break;
    await new Promise((done) => setTimeout(done, 200));
  }
  await page.reload();
  await page.locator('#page_mask').waitFor({ state: 'hidden' });
  await page.locator('#studentListOpen').click();
  await page.locator('.student-answer.correct').first().waitFor();
  await page.locator('#network-status.networkConnected').waitFor();
  await page.screenshot({ path: resolve(import.meta.dirname, '../docs/console.png') });
  // The smaller window lays the console out again once its resize settles; reopening the list sizes it for the new width.
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.locator('#studentListClose').click();
  await page.locator('#studentListOpen').click();
  await page.waitForFunction(() => document.getElementById('demo-gallery')?.style.width === '684px');
  await page.screenshot({ path: resolve(import.meta.dirname, '../docs/console-1024.png') });
} finally {
  await browser.close();
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
