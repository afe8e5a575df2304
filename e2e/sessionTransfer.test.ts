import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { pausePageClock } from './support/pageClock.ts';
import { actionsOf, requestLog, sessionRow, settledLog, showAllRows, signInThroughLogin, type LoggedRequest } from './support/sessionList.ts';
import { dialog } from './support/signin.ts';
import { clickToLeave } from './support/leave.ts';

const progressPath = '/api/session/download/progress';
/**
 * The user defaults to the demo teacher; a test that signs in as somebody else must pass that
 * user's id, or the expected path will not match.
 */
const downloadPath = (sessionId: string, userId = demo.teacher.userId) => `/api/session/${sessionId}/teacher/${userId}/download`;
const uploadPath = (sessionId: string) => `/api/session/${sessionId}/upload`;

const isProgress = (r: LoggedRequest) => r.path === progressPath;
/**
 * The progress path contains 'download' too but ends in '/progress', so testing the ending keeps
 * polls out of the download matches.
 */
const isDownload = (r: LoggedRequest) => r.path.endsWith('/download');

async function openSessions(page: Page, standIn: StandIn): Promise<void> {
  // The last argument true means online here, the opposite sense of the flag that seedIdentity
  // takes in the session list tests.
  await signInThroughLogin(page, standIn, true);
  await showAllRows(page);
}

test.describe('session download and upload', () => {
  test('download: first poll before the download with the same token, a poll a second after each reply, none after the end', async ({ page, standIn }) => {
    // Collecting starts before sign-in, so the password check at the end covers the addresses
    // requested while logging in as well.
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    // The clock is installed before the page is opened, so the timers the page creates are ones
    // the test can stop and advance.
    await page.clock.install();
    await openSessions(page, standIn);
    // The download waits at its last step until let go, so a few polls can be watched; page timers stand still from here and move only when told.
    await standIn.control('download', { hold: true });
    await pausePageClock(page);
    const row = sessionRow(page, demo.downloadable.title);
    // A click needs a locator with exactly one match. This works while the row has a single
    // action; after the download it has three.
    await actionsOf(row).click();
    await expect(page.locator('#page_mask')).toBeVisible();

    // The first poll precedes the download, so its reply is the empty text of an unknown token.
    await expect(page.locator('#progressText')).toHaveText('');
    let log = await settledLog(page, standIn);
    const firstPoll = log.findIndex(isProgress);
    const download = log.findIndex(isDownload);
    // findIndex gives -1 when nothing matches, and -1 would pass the less-than check below, so a
    // missing poll has to be ruled out first.
    expect(firstPoll).toBeGreaterThanOrEqual(0);
    expect(firstPoll).toBeLessThan(download);
    // If no download was logged the token becomes an empty string, which the digit pattern on the
    // next line rejects.
    const token = log[download]?.timeStamp ?? '';
    expect(token).toMatch(/^\d{14,19}$/);
    expect(log[firstPoll]?.timeStamp).toBe(token);
    expect(log[download]).toMatchObject({ path: downloadPath(demo.downloadable.id), accessToken: 'valid', pass: 'matches' });

    // The next poll goes out 1000 ms after the reply, not before, and shows the server's text.
    const polls = () => log.filter(isProgress).length;
    const before = polls();
    // 990 ms is just short of the interval, so the count must not move. The further 20 ms bring
    // the total to 1010, past 1000, and one more poll is due.
    await page.clock.runFor(990);
    log = await settledLog(page, standIn);
    expect(polls()).toBe(before);
    await page.clock.runFor(20);
    await expect.poll(async () => (await requestLog(standIn)).filter(isProgress).length).toBe(before + 1);
    // Non-empty text shows that the reply has been handled. The next poll is timed from that
    // reply, so advancing the clock earlier could use up the second before its timer exists.
    await expect(page.locator('#progressText')).toHaveText(/.+/);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await requestLog(standIn)).filter(isProgress).length).toBe(before + 2);
    expect((await requestLog(standIn)).filter(isProgress).every((r) => r.timeStamp === token)).toBe(true);

    // Let go, the download ends; the poll chain keeps its pace meanwhile.
    await standIn.control('download', { hold: false });
    await expect(dialog(page, 'Downloaded Successfully')).toBeVisible();
    await expect(page.locator('#page_mask')).toBeHidden();
    log = await settledLog(page, standIn);
    const after = log.filter(isProgress).length;
    await page.clock.runFor(5000);
    log = await settledLog(page, standIn);
    // One extra poll is allowed because its timer may already have been running when the download
    // ended. A chain that went on would add several in 5000 ms.
    expect(log.filter(isProgress).length).toBeLessThanOrEqual(after + 1);
    await expect(page.locator('#progressText')).toHaveText('');
    // The password is looked for both as it is and percent-encoded, since an address could carry
    // either form.
    expect(urls.some((u) => u.includes(encodeURIComponent(demo.teacher.password)) || u.includes(demo.teacher.password))).toBe(false);

    // The list reloaded: the row is now held and offers Update, Upload and Interact.
    await dialog(page, 'Downloaded Successfully').getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(sessionRow(page, demo.downloadable.title).locator('td').nth(7)).toHaveText('Yes');
    await expect(actionsOf(sessionRow(page, demo.downloadable.title))).toHaveCount(3);
  });

  test('a failing first poll shows the warning and ends polling; the download still ends well and the list reloads', async ({ page, standIn }) => {
    await openSessions(page, standIn);
    // The fault hits a single request. Further polls would be answered and logged, so the one
    // logged poll expected below shows that the chain stopped.
    await standIn.control('fault', { path: progressPath, status: 500, message: 'Progress is down', times: 1 });
    await actionsOf(sessionRow(page, demo.downloadable.title)).click();
    await expect(dialog(page, 'Progress is down')).toBeVisible();
    await expect(dialog(page, 'Progress is down')).toContainText('Warning');
    await expect(dialog(page, 'Downloaded Successfully')).toBeVisible();
    await expect(page.locator('#progressText')).toHaveText('');
    const log = await settledLog(page, standIn);
    expect(log.filter(isProgress)).toHaveLength(1);
    await expect(sessionRow(page, demo.downloadable.title).locator('td').nth(7)).toHaveText('Yes');
  });

  test('a refused download shows the reply message; a dropped one shows nothing', async ({ page, standIn }) => {
    await openSessions(page, standIn);
    const path = downloadPath(demo.downloadable.id);
    await standIn.control('fault', { path, status: 500, message: 'X', times: 1 });
    await actionsOf(sessionRow(page, demo.downloadable.title)).click();
    const warning = dialog(page, 'Warning');
    await expect(warning).toContainText('X');
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#progressText')).toHaveText('');
    await warning.getByRole('button', { name: 'Close', exact: true }).last().click();
    // The refusal's dialog must be gone before the second half, which asserts that a dropped
    // request opens none.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The browser tries a dropped request again by itself: drop every try.
    await standIn.control('fault', { path, drop: true });
    await actionsOf(sessionRow(page, demo.downloadable.title)).click();
    // The refused download above is already in the log, so a count of 2 is reached once the
    // dropped one has arrived; retries can push it higher.
    await expect.poll(async () => (await requestLog(standIn)).filter(isDownload).length).toBeGreaterThanOrEqual(2);
    // The mask must be gone before the faults are cleared. While the request is still pending, a
    // retry could get through and complete the download.
    await expect(page.locator('#page_mask')).toBeHidden();
    await standIn.control('faults/clear');
    await settledLog(page, standIn);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(sessionRow(page, demo.downloadable.title).locator('td').nth(7)).toHaveText('No');
  });

  test('a password outside ASCII reaches the server whole and in no address', async ({ page, standIn }) => {
    const urls: string[] = [];
    // Addresses are decoded before they are stored, so one plain comparison also finds a
    // percent-encoded password.
    page.on('request', (request) => urls.push(decodeURIComponent(request.url())));
    await signInThroughLogin(page, standIn, true, demo.secondTeacher);
    const remote = demo.session('second-remote');
    await actionsOf(sessionRow(page, remote.title)).click();
    await expect(dialog(page, 'Downloaded Successfully')).toBeVisible();
    const download = (await requestLog(standIn)).find(isDownload);
    expect(download).toMatchObject({ path: downloadPath(remote.id, demo.secondTeacher.userId), pass: 'matches' });
    expect(urls.some((u) => u.includes(demo.secondTeacher.password))).toBe(false);
  });

  test('without the protected password nothing starts and the user is sent to sign in again', async ({ page, standIn }) => {
    await openSessions(page, standIn);
    // Removed after sign-in and after the list has loaded, so the rest of the stored identity
    // stays and just the password is missing at the click.
    await page.evaluate(() => sessionStorage.removeItem('bvr_pass'));
    await actionsOf(sessionRow(page, demo.downloadable.title)).click();
    const info = dialog(page, 'Login credential is missing, please re-login again');
    await expect(info).toBeVisible();
    await expect(page.locator('#page_mask')).toBeHidden();
    const log = await settledLog(page, standIn);
    expect(log.filter((r) => isProgress(r) || isDownload(r))).toHaveLength(0);
    await clickToLeave(info.getByRole('button', { name: 'Ok', exact: true }), { goesTo: /\/Login$/ });
  });

  test('upload: success reloads the list on its page; a failure shows the warning', async ({ page, standIn }) => {
    await openSessions(page, standIn);
    // This title and the key 'InstructorLed-InProgress-held' used for the path must name the same
    // demo session, or the upload will not be found in the log.
    const held = 'Live in progress held';
    await sessionRow(page, held).getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(dialog(page, 'Uploaded Successfully')).toBeVisible();
    const log = await settledLog(page, standIn);
    const upload = log.findIndex((r) => r.path === uploadPath(demo.session('InstructorLed-InProgress-held').id));
    expect(upload).toBeGreaterThanOrEqual(0);
    // An upload carries the access token but no password, unlike a download, where pass is
    // expected to be 'matches'.
    expect(log[upload]).toMatchObject({ accessToken: 'valid', pass: 'absent' });
    // The search starts at the upload, because the list requests made while opening the page come
    // earlier in the log. The values 50 and 0 are those left by showing all rows.
    const reload = log.slice(upload).find((r) => r.path.startsWith('/api/session/option/'));
    expect(reload?.query).toMatchObject({ $top: '50', $skip: '0' });
    // The success dialog has to be closed here, since the failure case below asserts that none is
    // open.
    await dialog(page, 'Uploaded Successfully').getByRole('button', { name: 'Close', exact: true }).last().click();

    await standIn.control('fault', { path: uploadPath(demo.session('InstructorLed-InProgress-held').id), status: 503, message: 'Upload refused', times: 1 });
    await sessionRow(page, held).getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(dialog(page, 'Upload refused')).toContainText('Warning');
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(dialog(page, 'Uploaded Successfully')).toHaveCount(0);
  });

  test('refreshStatus reloads the list and keeps its page', async ({ page, standIn }) => {
    await openSessions(page, standIn);
    await page.locator('#session-table_length select').selectOption('10');
    await page.locator('#session-table_paginate').getByRole('button', { name: '2', exact: true }).click();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');
    // Without this mark, the request made by going to page 2 would satisfy the poll below, as it
    // has the same $skip.
    const count = (await requestLog(standIn)).length;
    await page.evaluate(() => (window as unknown as { refreshStatus(): void }).refreshStatus());
    await expect
      .poll(async () => (await requestLog(standIn)).slice(count).find((r) => r.path.startsWith('/api/session/option/'))?.query.$skip)
      .toBe('10');
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');
  });
});
