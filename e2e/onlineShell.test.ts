import type { Page, Request } from '@playwright/test';
import { demo } from './support/demo.ts';
import { teacherFrames } from './support/console.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { pausePageClock } from './support/pageClock.ts';
import { accountFrame, collectReplies, postToShell, repliesIn, settle, signInOnline, type Reply } from './support/onlineShell.ts';
import { requestLog, type LoggedRequest } from './support/sessionList.ts';
import { dialog, storageValues } from './support/signin.ts';
import { clickToLeave } from './support/leave.ts';

const heldListPath = '/api/session/option/Active/paging/isOffline/true';
const isTransfer = (r: LoggedRequest) => r.path.endsWith('/download') || r.path.endsWith('/upload');

interface VaultWindow {
  vault: { protect(password: string): Promise<string> };
  vaultKeyStore: { get(): Promise<unknown> };
}

/** Leaves a signed-in identity with its protected password in this tab, as sign-in would. */
async function seedSignIn(page: Page, standIn: StandIn, identity: { userName: string; password: string }, serverUrl?: string): Promise<void> {
  const reply = await page.request.post(`${standIn.url}/api/bvr/login`, {
    data: { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false },
  });
  const stored = { ...((await reply.json()) as Record<string, unknown>), userName: identity.userName, isOffline: false };
  await page.goto('/e2e/vault');
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const pass = await page.evaluate((p) => (window as unknown as VaultWindow).vault.protect(p), identity.password);
  await page.evaluate(
    ({ identity, pass, serverUrl }) => {
      sessionStorage.setItem('bvr_identity', identity);
      sessionStorage.setItem('bvr_pass', pass);
      if (serverUrl !== undefined) sessionStorage.setItem('server_url', serverUrl);
    },
    { identity: JSON.stringify(stored), pass, serverUrl },
  );
}

/** Every sign-in the shell's frame posted to the account service. */
function watchAccountSignIns(page: Page, standIn: StandIn): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${standIn.accountUrl}/RedirectU`) && request.method() === 'POST') seen.push(request);
  });
  return seen;
}

function allAddresses(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  return urls;
}

const shellFrameSrc = (page: Page) => page.locator('#mainFrame').evaluate((frame: HTMLIFrameElement) => frame.src);

test.describe('online shell: signing the frame in', () => {
  test('an online sign-in ends on "Online" with the landing signed in, through one form post that leaves no trace', async ({ page, standIn }) => {
    const posts = watchAccountSignIns(page, standIn);
    const urls = allAddresses(page);
    await signInOnline(page, standIn);
    expect(posts).toHaveLength(1);
    expect(new URL(posts[0]!.url()).search).toBe('');
    const body = new URLSearchParams(posts[0]!.postData() ?? '');
    expect([body.get('username'), body.get('password')]).toEqual([demo.teacher.userName, demo.teacher.password]);
    expect(await page.locator('form').count()).toBe(0);
    const password = [demo.teacher.password, encodeURIComponent(demo.teacher.password)];
    expect(urls.filter((u) => password.some((p) => u.includes(p)))).toEqual([]);
    await expect(page.frameLocator('#mainFrame').locator('li[data-session-id]').first()).toBeVisible();
  });

  test('a name and password with "&", "=", "+", "#" and spaces arrive intact; the account refuses them', async ({ page, standIn }) => {
    const identity = { userName: 'a b&c', password: 'p&s=s+w #1' };
    await seedSignIn(page, standIn, identity);
    const posts = watchAccountSignIns(page, standIn);
    const urls = allAddresses(page);
    await page.goto('/Online');
    await expect(page.frameLocator('#mainFrame').locator('h1')).toHaveText('Sign-in failed');
    expect(posts).toHaveLength(1);
    const body = new URLSearchParams(posts[0]!.postData() ?? '');
    expect([body.get('username'), body.get('password')]).toEqual([identity.userName, identity.password]);
    expect(urls.filter((u) => u.includes('p&s') || u.includes(encodeURIComponent(identity.password)))).toEqual([]);
    expect(await page.locator('form').count()).toBe(0);
  });

  test('without a stored identity "Online" goes to "Login"; a password the vault cannot open shows the missing-credential dialog', async ({ page, standIn }) => {
    await page.goto('/Online');
    await page.waitForURL(/\/Login$/);

    await seedSignIn(page, standIn, { userName: demo.teacher.userName, password: demo.teacher.password });
    await page.evaluate(() => sessionStorage.setItem('bvr_pass', 'not a protected form'));
    const posts = watchAccountSignIns(page, standIn);
    await page.goto('/Online');
    await expect(dialog(page, 'Login credential is missing, please re-login again')).toBeVisible();
    expect(posts).toHaveLength(0);
  });

  test('a stored server_url that is not http(s) is never used: the local server names the account service, or nothing is framed', async ({ page, standIn }) => {
    await seedSignIn(page, standIn, { userName: demo.teacher.userName, password: demo.teacher.password }, 'javascript:alert(1)');
    const posts = watchAccountSignIns(page, standIn);
    await page.goto('/Online');
    await expect(page.frameLocator('#mainFrame').locator('#account-message')).toHaveText(/^Welcome, /);
    expect(posts.map((p) => p.url())).toEqual([`${standIn.accountUrl}/RedirectU`]);
    expect(await page.evaluate(() => sessionStorage.getItem('server_url'))).toBe(standIn.accountUrl);

    await page.evaluate(() => sessionStorage.setItem('server_url', 'javascript:alert(1)'));
    await standIn.control('fault', { path: '/api/server/url', status: 500, message: 'down' });
    await page.reload();
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect.poll(() => requestLog(standIn).then((log) => log.filter((r) => r.path === '/api/server/url').length)).toBe(2);
    expect(posts).toHaveLength(1);
    expect(await shellFrameSrc(page)).toBe('');
    expect(accountFrame(page).url()).toBe('about:blank');
  });
});

test.describe('online shell: messages', () => {
  test('"load" on "Online" is answered after the held list, with its items and the sender\'s fields echoed; a failed list gives null', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    const before = (await requestLog(standIn)).length;
    await postToShell(frame, { msgType: 'load', sessionId: 'first', isMobile: true, sessionIds: null }, standIn.url);
    await expect.poll(async () => (await repliesIn(frame)).length).toBe(1);
    const [reply] = await repliesIn(frame);
    expect(reply!.origin).toBe(standIn.url);
    expect(reply!.data).toMatchObject({ msgType: 'mirvano', sessionId: 'first', isMobile: true });
    const ids = (reply!.data.sessionIds as { id: string }[]).map((s) => s.id);
    expect(ids).toContain(demo.runnable.id);
    expect(ids).not.toContain(demo.downloadable.id);
    const list = (await requestLog(standIn)).slice(before).filter((r) => r.path === heldListPath);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ query: {}, accessToken: 'valid' });
    expect(list[0]!.headers).toContain('userid');

    await standIn.control('fault', { path: heldListPath, status: 500, message: 'down', times: 1 });
    await postToShell(frame, { msgType: 'load', sessionId: 7, isMobile: 'yes' }, standIn.url);
    await expect.poll(async () => (await repliesIn(frame)).length).toBe(2);
    expect((await repliesIn(frame))[1]!.data).toEqual({ msgType: 'mirvano', sessionId: null, isMobile: null, sessionIds: null });
    await expect(page.locator('#page_mask')).toBeHidden();
  });

  test('messages from anywhere but the framed account pages, or not shaped as one, change nothing', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    const storedBefore = await storageValues(page);

    // The shell's own window, on its own origin.
    await page.evaluate(() => {
      window.postMessage({ msgType: 'Logout' }, location.origin);
      window.postMessage({ msgType: 'load', sessionId: 'own' }, location.origin);
    });
    // A second window of the account's origin, outside the frame.
    const popupOpened = page.waitForEvent('popup');
    await frame.evaluate((address) => window.open(address, 'accountWindow'), `${standIn.accountUrl}/RedirectU/RLogout`);
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.evaluate((shell) => {
      const shellWindow = window.opener?.top as Window;
      shellWindow.postMessage({ msgType: 'load', sessionId: 'second window' }, shell);
      shellWindow.postMessage({ msgType: 'Logout' }, shell);
      shellWindow.postMessage({ msgType: 'down', sessionId: '6f1d6a7e-6b52-4c2b-9d2f-6c1f1c1e1a01' }, shell);
    }, standIn.url);
    // The frame's own window, with records the shell does not take, or does not act on.
    for (const message of ['Logout', null, [{ msgType: 'Logout' }], { sessionId: 'no kind' }, { msgType: 5 }, { msgType: 'down', sessionId: 5 }, { msgType: 'reload' }, { msgType: 'hello', sessionId: 'unknown' }]) {
      await postToShell(frame, message, standIn.url);
    }

    const replies = await settle(frame, standIn.url, 'marker');
    expect(replies.map((r) => r.data.sessionId)).toEqual(['marker']);
    expect(page.url()).toMatch(/\/Online$/);
    expect(await storageValues(page)).toEqual(storedBefore);
    expect((await requestLog(standIn)).filter(isTransfer)).toEqual([]);
    await popup.close();
  });

  test('a frame inside the framed page is heard; one of another origin inside it is not', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    // A blank frame made by the account page has the account's origin.
    await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      inner.name = 'inner';
      document.body.append(inner);
    });
    const inner = page.frame({ name: 'inner' })!;
    await collectReplies(inner);
    await postToShell(inner, { msgType: 'load', sessionId: 'from inside' }, standIn.url);
    await expect.poll(async () => (await repliesIn(inner)).map((r) => r.data.sessionId)).toEqual(['from inside']);
    expect(await repliesIn(frame)).toEqual([]);

    // The account's test page frames a page of the shell's own origin: inside the frame, but not the account.
    await frame.evaluate((address) => location.assign(address), `${standIn.accountUrl}/test/frame?src=/e2e/blank&name=foreign`);
    await expect.poll(() => page.frame({ name: 'foreign' })?.url() ?? '').toContain('/e2e/blank');
    const foreign = page.frame({ name: 'foreign' })!;
    await foreign.waitForLoadState();
    const storedBefore = await storageValues(page);
    await postToShell(foreign, { msgType: 'Logout' }, standIn.url);
    await collectReplies(accountFrame(page));
    await settle(accountFrame(page), standIn.url, 'after foreign');
    expect(await storageValues(page)).toEqual(storedBefore);
    expect(page.url()).toMatch(/\/Online$/);
  });

  test('refreshStatus sends nothing before a message, and one "reload" to the last sender after several', async ({ page, standIn }) => {
    await seedSignIn(page, standIn, { userName: demo.teacher.userName, password: demo.teacher.password });
    // The shell hears nothing until the framed page speaks: block the landing's own "load".
    await page.route(`${standIn.accountUrl}/account/landing.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/Online');
    await expect(page.frameLocator('#mainFrame').locator('#account-message')).toHaveText(/^Welcome, /);
    const frame = accountFrame(page);
    await collectReplies(frame);
    const before = (await requestLog(standIn)).filter((r) => r.path === heldListPath).length;
    await page.evaluate(() => (window as unknown as { refreshStatus(): void }).refreshStatus());
    await settle(frame, standIn.url, 'first');
    expect((await requestLog(standIn)).filter((r) => r.path === heldListPath)).toHaveLength(before + 1);

    await postToShell(frame, { msgType: 'hello', sessionId: 'second', isMobile: false }, standIn.url);
    await postToShell(frame, { msgType: 'hello', sessionId: 'last', isMobile: true }, standIn.url);
    await settle(frame, standIn.url, 'marker');
    await postToShell(frame, { msgType: 'hello', sessionId: 'last', isMobile: true }, standIn.url);
    await page.evaluate(() => (window as unknown as { refreshStatus(): void }).refreshStatus());
    await expect.poll(async () => (await repliesIn(frame)).filter((r) => r.data.msgType === 'reload').length).toBe(1);
    await settle(frame, standIn.url, 'end');
    const reloads = (await repliesIn(frame)).filter((r) => r.data.msgType === 'reload');
    expect(reloads).toHaveLength(1);
    expect(reloads[0]!.data).toMatchObject({ sessionId: 'last', isMobile: true });
    expect(Array.isArray(reloads[0]!.data.sessionIds)).toBe(true);
  });

  test('a dialog the framed page raises through our core opens inside the frame', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await frame.evaluate(() => (window as unknown as { msgModal(title: string, text: string): void }).msgModal('Info', 'From the account page'));
    await expect(page.frameLocator('#mainFrame').getByRole('dialog').filter({ hasText: 'From the account page' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('online shell: operations', () => {
  const down = (sessionId: string) => ({ msgType: 'down', sessionId, isMobile: false, sessionIds: null });
  const reloadsIn = async (replies: Promise<Reply[]>) => (await replies).filter((r) => r.data.msgType === 'reload');

  test('"down": the overlay with progress, "Download Success", a "reload" listing the session held; a second "down" meanwhile starts nothing', async ({ page, standIn }) => {
    await page.clock.install();
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    await standIn.control('download', { durationMs: 3000 });
    // Page timers stand still from here and move only when told.
    await pausePageClock(page);
    await postToShell(frame, down(demo.downloadable.id), standIn.url);
    await expect(page.locator('#page_mask')).toBeVisible();
    await postToShell(frame, down(demo.runnable.id), standIn.url);
    await postToShell(frame, { msgType: 'upload', sessionId: demo.runnable.id }, standIn.url);
    await page.clock.runFor(1000);
    await expect(page.locator('#progressText')).toHaveText(/\S/);
    await expect(dialog(page, 'Download Success')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await reloadsIn(repliesIn(frame))).length).toBe(1);
    const [reload] = await reloadsIn(repliesIn(frame));
    expect(reload!.data).toMatchObject({ sessionId: demo.downloadable.id, isMobile: false });
    expect((reload!.data.sessionIds as { id: string }[]).map((s) => s.id)).toContain(demo.downloadable.id);
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#progressText')).toHaveText('');
    expect((await requestLog(standIn)).filter(isTransfer).map((r) => r.path)).toEqual([`/api/session/${demo.downloadable.id}/teacher/${demo.teacher.userId}/download`]);
  });

  test('a refused "down" or "upload" shows the server\'s message as text, a lost one its failure; neither sends a reply', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    const closeShown = async (title: string, text: string) => {
      const shown = dialog(page, text);
      await expect(shown).toContainText(title);
      await expect(page.locator('#page_mask')).toBeHidden();
      await shown.getByRole('button', { name: 'Close', exact: true }).last().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    };
    // "O'Brien's class" may not be downloaded: the local server says so with 403.
    await postToShell(frame, down(demo.obrien.id), standIn.url);
    await closeShown('Warning', 'This session may not be downloaded.');
    await standIn.control('fault', { path: `/api/session/${demo.runnable.id}/upload`, status: 500, message: '<b>Refused</b> & more', times: 1 });
    await postToShell(frame, { msgType: 'upload', sessionId: demo.runnable.id }, standIn.url);
    await closeShown('Warning', '<b>Refused</b> & more');
    await expect(page.locator('b')).toHaveCount(0);
    // A dropped connection (the browser may try a dropped request once more) has no message to show.
    await standIn.control('fault', { path: `/api/session/${demo.downloadable.id}/teacher/*`, drop: true });
    await postToShell(frame, down(demo.downloadable.id), standIn.url);
    await closeShown('Error', 'Downloaded Failed');
    await standIn.control('faults/clear');
    const replies = await settle(frame, standIn.url, 'marker');
    expect(replies.map((r) => r.data.msgType)).toEqual(['mirvano']);
  });

  test('"upload": "Upload Success" and a "reload" to the sender', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await collectReplies(frame);
    await postToShell(frame, { msgType: 'upload', sessionId: demo.runnable.id, isMobile: true }, standIn.url);
    await expect(dialog(page, 'Upload Success')).toBeVisible();
    await expect.poll(async () => (await reloadsIn(repliesIn(frame))).map((r) => r.data.sessionId)).toEqual([demo.runnable.id]);
    expect((await requestLog(standIn)).filter(isTransfer)).toMatchObject([{ path: `/api/session/${demo.runnable.id}/upload`, accessToken: 'valid' }]);
  });

  test('"interactive" opens the same console window with the same launch identity, whatever the device', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    const identities: string[] = [];
    for (const isMobile of [false, true]) {
      const popup = page.waitForEvent('popup');
      await postToShell(frame, { msgType: 'interactive', sessionId: demo.runnable.id, isMobile, sessionIds: null }, standIn.url);
      const console = await popup;
      await console.waitForURL(/\/VarudorezaNew$/);
      identities.push((await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))) ?? '');
      expect(await console.evaluate(() => sessionStorage.getItem('farnoel_identity'))).toBe(identities.at(-1));
      await console.close();
    }
    expect(identities[0]).toBe(identities[1]);
    expect(JSON.parse(identities[0]!)).toMatchObject({ sessionId: demo.runnable.id, userId: demo.teacher.userId });
  });

  test('"Logout" empties both storages and the vault key and shows "Login"', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await page.evaluate(() => localStorage.setItem('kept', 'x'));
    await postToShell(frame, { msgType: 'Logout' }, standIn.url);
    await page.waitForURL(/\/Login$/);
    expect(await storageValues(page)).toEqual([]);
    await page.goto('/e2e/vault');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as VaultWindow).vaultKeyStore.get())).toBeUndefined();
  });

  test('"Log out" on the landing signs out the shell and the account', async ({ page, standIn }) => {
    await signInOnline(page, standIn);
    const accountLogOut = page.waitForRequest(`${standIn.accountUrl}/Account/LogOut`);
    await clickToLeave(page.frameLocator('#mainFrame').getByRole('button', { name: 'Log out' }), { goesTo: /\/Login$/ });
    await accountLogOut;
    expect(await storageValues(page)).toEqual([]);
  });
});

test.describe('register shell', () => {
  test('forgets the stored sign-in, frames the sign-out address and answers "load" at once without a list', async ({ page, standIn }) => {
    await seedSignIn(page, standIn, { userName: demo.teacher.userName, password: demo.teacher.password });
    await page.evaluate(() => localStorage.setItem('kept', 'x'));
    await page.goto('/Register');
    await expect.poll(() => accountFrame(page).url()).toBe(`${standIn.accountUrl}/RedirectU/RLogout`);
    await expect(page.locator('#page_mask')).toBeHidden();
    expect(await page.evaluate(() => sessionStorage.getItem('server_url'))).toBe(standIn.accountUrl);
    expect((await storageValues(page)).filter((v) => v !== standIn.accountUrl)).toEqual([]);
    const frame = accountFrame(page);
    await collectReplies(frame);
    const lists = (await requestLog(standIn)).filter((r) => r.path === heldListPath).length;
    await postToShell(frame, { msgType: 'load', sessionId: 's', isMobile: false }, standIn.url);
    await expect.poll(() => repliesIn(frame).then((r) => r.map((x) => x.data))).toEqual([{ msgType: 'mirvano', sessionId: 's', isMobile: false, sessionIds: null }]);
    expect((await requestLog(standIn)).filter((r) => r.path === heldListPath)).toHaveLength(lists);
  });

  for (const msgType of ['interactive', 'down', 'upload']) {
    test(`"${msgType}" shows the missing-credential dialog, sends nothing, and "Ok" shows the sign-in page at "/"`, async ({ page, standIn }) => {
      await page.goto('/Register');
      await expect.poll(() => accountFrame(page).url()).toContain('/RedirectU/RLogout');
      const popups: Page[] = [];
      page.on('popup', (p) => popups.push(p));
      await postToShell(accountFrame(page), { msgType, sessionId: demo.runnable.id, isMobile: false }, standIn.url);
      const missing = dialog(page, 'Login credential is missing, please re-login again');
      await expect(missing).toBeVisible();
      expect((await requestLog(standIn)).filter(isTransfer)).toEqual([]);
      expect(popups).toEqual([]);
      await clickToLeave(missing.getByRole('button', { name: 'Ok', exact: true }), { goesTo: `${standIn.url}/` });
      await expect(page.locator('#submit')).toHaveText(/Login/);
    });
  }

  test('with the account address unknown, the frame stays empty and the overlay hides', async ({ page, standIn }) => {
    await standIn.control('fault', { path: '/api/server/url', status: 500, message: 'down' });
    await page.goto('/Register');
    await expect.poll(async () => (await requestLog(standIn)).filter((r) => r.path === '/api/server/url').length).toBe(1);
    await expect(page.locator('#page_mask')).toBeHidden();
    expect(await shellFrameSrc(page)).toBe('');
    expect(accountFrame(page).url()).toBe('about:blank');
  });
});

test('the road: sign in online, download and launch from the landing; the console refreshes the framed list through its opener', async ({ page, standIn }) => {
  await standIn.control('simulation', { students: 3, autoLogin: true, delayMs: 0 });
  await signInOnline(page, standIn);
  const landing = page.frameLocator('#mainFrame');
  const row = landing.locator(`li[data-session-id="${demo.downloadable.id}"]`);
  await expect(row.locator('.session-held')).toHaveText('Not on the local server');
  await expect(row.getByRole('button', { name: 'Launch' })).toBeDisabled();
  await row.getByRole('button', { name: 'Download' }).click();
  const done = dialog(page, 'Download Success');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(row.locator('.session-held')).toHaveText('Held on the local server');

  const popup = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Launch' }).click();
  const console = await popup;
  await console.waitForURL(/\/VarudorezaNew$/);
  await expect.poll(async () => (await teacherFrames(standIn, demo.downloadable.id)).some((f) => f.method === 'TeacherLogin')).toBe(true);

  const frame = accountFrame(page);
  await collectReplies(frame);
  await console.evaluate(() => (window.opener as { refreshStatus(): void }).refreshStatus());
  await expect.poll(async () => (await repliesIn(frame)).filter((r) => r.data.msgType === 'reload').length).toBe(1);
  await settle(frame, standIn.url, 'after refresh');
  expect((await repliesIn(frame)).filter((r) => r.data.msgType === 'reload')).toHaveLength(1);
});
