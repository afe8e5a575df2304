import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Browser, type Page } from '@playwright/test';
import { controlOf } from './support/control.ts';
import { demo, type DemoAccount } from './support/demo.ts';
import { startStandIn, type StandIn } from './support/fixtures.ts';
import { openViewAnswers } from './support/account.ts';
import { signInOnline } from './support/onlineShell.ts';
import { actionsOf, sessionRow } from './support/sessionList.ts';
import { dialog, openLogin, signIn } from './support/signin.ts';

type Started = Awaited<ReturnType<typeof startStandIn>>;

// A stand-in of its own, whose every output line is kept, so that nothing it writes escapes the search.
const test = base.extend<object, { quiet: Started }>({
  quiet: [
    async ({}, use) => {
      const started = await startStandIn({ captureOutput: true });
      await use(started);
      started.child.kill('SIGTERM');
      rmSync(started.dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ quiet }, use) => {
    await use(quiet.standIn.url);
  },
});

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** What one browser tab let out: console lines, request addresses, and the page markup at each step. */
function watch(page: Page) {
  const seen = { console: [] as string[], urls: [] as string[], markup: [] as string[], passHeaders: [] as string[] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('pageerror', (error) => seen.console.push(String(error)));
  page.on('request', (request) => {
    seen.urls.push(request.url());
    const pass = request.headers()['pass'];
    if (pass !== undefined) seen.passHeaders.push(pass);
  });
  return seen;
}

/** Signs in through Login (a refusal first), lists, downloads a session with the protected password. */
async function roadWithDownload(browser: Browser, standIn: StandIn, account: DemoAccount, sessionTitle: string) {
  const context = await browser.newContext({ baseURL: standIn.url });
  const page = await context.newPage();
  const seen = watch(page);
  await standIn.control('network', { online: true });
  await openLogin(page, 'Standalone Login');
  await signIn(page, account.userName, `${account.password}-wrong`);
  await expect(page.locator('.failded')).not.toHaveText('');
  seen.markup.push(await page.content());

  // Through "Online", whose frame signs in to the account service with the password.
  const frame = await signInOnline(page, standIn, account);
  seen.markup.push(await page.content(), await frame.content());
  await page.goto('/Sessions');
  await page.locator('#session-table_length select').selectOption('50');
  await actionsOf(sessionRow(page, sessionTitle)).click();
  await expect(dialog(page, 'Downloaded Successfully')).toBeVisible();
  seen.markup.push(await page.content());
  const token = await page.evaluate(() => (JSON.parse(sessionStorage.getItem('bvr_identity') ?? '{}') as { access_token?: string }).access_token ?? '');
  await context.close();
  return { seen, token };
}

/** Signs in on the account service and reads answers there through its forwarded reads, which carry a token of the server's own. */
async function accountRoad(browser: Browser, standIn: StandIn) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const seen = watch(page);
  await openViewAnswers(page, standIn, demo.review.id, demo.teacher);
  await page.getByRole('tab', { name: 'Selected questions' }).click();
  await page.locator(`#selected-question-questions > li[data-id="${demo.review.content.ebook8.id}"] > button`).click();
  await expect(page.locator('#page_mask')).toBeHidden();
  seen.markup.push(await page.content());
  const cookie = (await context.cookies(standIn.accountUrl)).find((c) => c.name === 'account_session')?.value ?? '';
  await context.close();
  return { seen, cookie };
}

/** Words long enough to be a token or a session id, as a page or a log let them out. */
function tokenLike(texts: string[]): string[] {
  const notToken = /^(?:[0-9a-f]{64}|[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})$/;
  return [...new Set(texts.flatMap((text) => text.match(/[A-Za-z0-9_-]{28,}/g) ?? []))].filter((word) => !notToken.test(word));
}

test('nothing the stand-in writes, and nothing the pages let out, holds a password, a pass value or an access token', async ({ browser, quiet, request, playwright }) => {
  test.setTimeout(60_000);
  const { standIn } = quiet;
  const plain = await roadWithDownload(browser, standIn, demo.teacher, demo.downloadable.title);
  const encoded = await roadWithDownload(browser, standIn, demo.secondTeacher, demo.session('second-remote').title);
  expect(encoded.seen.passHeaders[0]).toMatch(/^=\?utf-8\?[BQ]\?/i);

  // Requests no page sends, but a careless client could: each is refused or answered without a trace.
  const tokens = [plain.token, encoded.token];
  const { teacher } = demo;
  const signInBody = JSON.stringify({ userName: teacher.userName, password: teacher.password, isOffline: true });
  const query = `userName=${encodeURIComponent(teacher.userName)}&password=${encodeURIComponent(teacher.password)}`;
  const json = { 'content-type': 'application/json; charset=utf-8' };
  const sent = [
    request.post(`${standIn.url}/api/bvr/login`, { headers: json, data: signInBody.slice(0, -3) }),
    request.post(`${standIn.url}/api/bvr/login`, { headers: { 'content-type': 'text/plain' }, data: signInBody }),
    request.post(`${standIn.url}/api/bvr/login?${query}`, { headers: json, data: signInBody }),
    request.get(`${standIn.url}/api/login?${query}`),
    request.post(`${standIn.url}/api/login`, { headers: json, data: { userName: teacher.userName, password: teacher.password } }),
    request.get(`${standIn.url}/api/session/${demo.runnable.id}/teacher/${teacher.userId}/download`, { headers: { access_token: plain.token, pass: `${teacher.password}x`, time_stamp: '1' } }),
    request.get(`${standIn.url}/api/session/not-a-guid/teacher/${teacher.userId}/download`, { headers: { access_token: plain.token, pass: teacher.password } }),
    request.get(`${standIn.url}/api/student/session/${demo.runnable.id}?access_token=${plain.token}`, { headers: { access_token: `${plain.token}x` } }),
    request.post(`${standIn.accountUrl}/RedirectU`, { form: { username: teacher.userName, password: teacher.password } }),
    request.get(`${standIn.accountUrl}/RedirectU?username=${encodeURIComponent(teacher.userName)}&password=${encodeURIComponent(teacher.password)}`),
  ];
  for (const reply of await Promise.all(sent)) expect(reply.status()).toBeLessThan(500);
  const offline = (await (await sent[4]!).json()) as { access_token: string };
  tokens.push(offline.access_token);

  const account = await accountRoad(browser, standIn);
  expect(account.cookie.length).toBeGreaterThan(20);

  const control = controlOf(standIn);
  const written = [
    JSON.stringify(await control.requests()),
    JSON.stringify(await control.frames()),
    quiet.output(),
    ...filesBelow(quiet.dataDir).map((file) => readFileSync(file, 'utf8')),
  ];
  const pages = [plain.seen, encoded.seen, account.seen].flatMap((s) => [...s.console, ...s.urls, ...s.markup]);
  const addresses = [plain.seen, encoded.seen, account.seen].flatMap((s) => s.urls);

  // Named by kind, so that a failure does not print the value it found.
  const passValues = [...plain.seen.passHeaders, ...encoded.seen.passHeaders];
  expect(tokens.every((t) => t.length > 10) && passValues.length === 2).toBe(true);
  const secrets: Array<[kind: string, value: string]> = [
    ...[teacher.password, demo.secondTeacher.password].flatMap((p, i): Array<[string, string]> => [[`password ${i}`, p], [`encoded password ${i}`, encodeURIComponent(p)]]),
    ...passValues.flatMap((p, i): Array<[string, string]> => [[`pass header ${i}`, p], [`encoded pass header ${i}`, encodeURIComponent(p)]]),
    ...tokens.map((t, i): [string, string] => [`access token ${i}`, t]),
    ['account session cookie', account.cookie],
  ];
  // Searched in plain code and judged once: an expectation per text and secret costs the run far more than the search.
  const decoded = addresses.map((url) => decodeURIComponent(url));
  const leaks = secrets.flatMap(([kind, secret]) => [
    ...(written.some((text) => text.includes(secret)) ? [`the stand-in wrote the ${kind}`] : []),
    ...(pages.some((text) => text.includes(secret)) ? [`a page let out the ${kind}`] : []),
    ...(decoded.some((url) => url.includes(secret)) ? [`an address holds the ${kind}`] : []),
  ]);
  expect(leaks).toEqual([]);

  // The account service's own token for its forwarded reads is never shown: nothing a page or a log let out works as one.
  const probes = tokenLike([...written, ...account.seen.console, ...account.seen.urls, ...account.seen.markup]);
  // A context of its own: the test's earlier connections may have been closed by the server meanwhile.
  const probing = await playwright.request.newContext();
  for (const word of probes) {
    const reply = await probing.get(`${standIn.url}/api/session/option/Active/paging/isOffline/false`, { headers: { access_token: word, userId: teacher.userId } });
    expect(reply.status(), 'a word the pages or the stand-in let out is accepted as a token').toBe(401);
  }
  await probing.dispose();
});
