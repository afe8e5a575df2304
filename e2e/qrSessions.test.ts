import type { Page } from '@playwright/test';
import { installBridge } from './support/bridge.ts';
import { launchIdentity } from './support/console.ts';
import { controlOf } from './support/control.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { control, listRequests, openQrList, qrCard, qrCards, qrListPath, startPicture, syncIcon } from './support/qrSessions.ts';
import { settledLog } from './support/sessionList.ts';
import { dialog } from './support/signin.ts';
import { clickToLeave } from './support/leave.ts';

/**
 * The text as the browser sends it: %24 is the encoded dollar sign and a plus stands for a space.
 * It's compared as a string, so the order of the parameters counts too. It asks for ten rows from
 * the start, held sessions first, then by date with the newest first.
 */
const firstQuery = '?%24format=json&%24skip=0&%24top=10&%24count=true&%24orderby=IsDownload+desc,DateUpdated+desc&%24inlinecount=allpages';
const progressPath = '/api/session/download/progress';
/**
 * The path names the teacher as well as the session, so a download sent for another user wouldn't
 * be found in the log.
 */
const downloadPath = (sessionId: string) => `/api/session/${sessionId}/teacher/${demo.teacher.userId}/download`;
const uploadPath = (sessionId: string) => `/api/session/${sessionId}/upload`;
const clearPath = (sessionId: string) => `/api/session/${sessionId}/clear/answers`;

/** Not held, may be downloaded, on the second page. */
const remote = demo.session('SelfPaced-InProgress-remote');

/** The list addresses the page asked for, as the browser sent them. */
function watchListAddresses(page: Page): string[] {
  // A live array that the listener keeps filling. Call this before opening the list, or the first
  // request is missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps path and query but drops the host. The prefix covers the online and the offline list
    // alike.
    if (url.pathname.startsWith('/api/session/option/')) seen.push(url.pathname + url.search);
  });
  return seen;
}

/**
 * The cards argument is the total expected after loading, not the number added. Waiting for the
 * mask to go as well lets the next click reach the page.
 */
async function loadMore(page: Page, cards: number): Promise<void> {
  await page.locator('#offline_loading').click();
  await expect(qrCards(page)).toHaveCount(cards);
  await expect(page.locator('#page_mask')).toBeHidden();
}

/**
 * Returns only once the dialog is gone, so a later check for open dialogs doesn't meet this one.
 * With several buttons named Close the last one is pressed.
 */
async function closeDialog(page: Page, text: string): Promise<void> {
  const shown = dialog(page, text);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(shown).toHaveCount(0);
}

/**
 * Checks the three signs of a selected session that is held on the device: the card's classes, its
 * sync icon and the page's Start picture. A string given to toHaveClass must match the whole class
 * attribute, order included.
 */
const expectSelectedHeld = async (page: Page, sessionId: string) => {
  const card = qrCard(page, sessionId);
  await expect(card).toHaveClass('offline_session_box offline_session_list offline_session_listselected offline_session_listcompleted');
  await expect(syncIcon(card)).toHaveAttribute('src', 'img/offline_down_selected.png');
  await expect(startPicture(page)).toHaveAttribute('src', 'img/passwordsessions.png');
};

/**
 * A missing address gives empty parameters, so get returns null and the comparison fails with a
 * readable difference.
 */
const queryOf = (address: string | undefined) => new URLSearchParams(address?.split('?')[1] ?? '');

test.describe('the QR session list', () => {
  test('sign-in lands here; the first query as written; search travels encoded and shows as text', async ({ page, standIn }) => {
    const addresses = watchListAddresses(page);
    await openQrList(page, standIn, true);
    // The whole array is compared: landing on the list sends exactly one list request.
    expect(addresses).toEqual([qrListPath(false) + firstQuery]);
    const [first] = await listRequests(standIn);
    // The stand-in answers 403 unless `userId` is the token's own user.
    expect(first).toMatchObject({ accessToken: 'valid' });
    // Header names are in lower case in the log, hence the spelling.
    expect(first?.headers).toContain('userid');
    await expect(qrCards(page)).toHaveCount(10);
    await expect(page.locator('#offline_loading')).toBeVisible();
    // With no card selected the Start picture is the same as for a session that isn't held.
    await expect(startPicture(page)).toHaveAttribute('src', 'img/sync-needed.png');
    await expect(qrCards(page).locator('.offline_session_listselected')).toHaveCount(0);

    await page.locator('#searchText').fill('&B <b');
    await page.locator('#searchBtn').click();
    await expect(qrCards(page)).toHaveCount(1);
    // The ampersand becomes %26, the space %20 and the less-than sign %3C. A raw ampersand would
    // end the parameter early. The search is added to the first query, so it starts again at row
    // 0.
    expect(addresses.at(-1)).toBe(`${qrListPath(false)}${firstQuery}&searchText=%26B%20%3Cb`);
    const card = qrCard(page, demo.markup.id);
    await expect(card.locator('.offline_session_title')).toHaveText('A&B <b>test</b>');
    await expect(card.locator('.sessionType')).toHaveText('Public');
    await expect(card.locator('.sessionDate')).toHaveText('10/18/2026');
    await expect(card.locator('.sessionItemCode')).toHaveValue(demo.markup.sessionCode);
    await expect(card.locator('.sessionItemStatus')).toHaveValue('true');
    // The title contains a b tag as text. If it were inserted as markup, an element would be found
    // here.
    await expect(page.locator('#session_content b')).toHaveCount(0);
    // Fewer than ten: nothing more to load.
    await expect(page.locator('#offline_loading')).toBeHidden();

    await page.locator('#searchText').fill('');
    await page.locator('#searchBtn').click();
    await expect(qrCards(page)).toHaveCount(10);
    // An empty search leaves the parameter out altogether, so the address is the first one again.
    expect(addresses.at(-1)).toBe(qrListPath(false) + firstQuery);
    await expect(qrCard(page, demo.session('SelfPaced-Completed-held').id).locator('.sessionType')).toHaveText('Self-paced');
  });

  test('with 30 sessions a download after two Load More reloads all 30 at once and keeps the card selected', async ({ page, standIn }) => {
    // Makes the list exactly thirty long: three full pages, and nothing after row 30, as the end
    // of the test shows.
    await standIn.control('sessions', { count: 6 });
    const addresses = watchListAddresses(page);
    await openQrList(page, standIn);
    await loadMore(page, 20);
    await loadMore(page, 30);
    // The third page was full, so the page can't know yet that nothing follows, and the button
    // stays.
    await expect(page.locator('#offline_loading')).toBeVisible();
    expect(addresses.map((a) => queryOf(a).get('$skip'))).toEqual(['0', '10', '20']);

    const card = qrCard(page, demo.downloadable.id);
    await card.click();
    await control(card, 'Sync Now').click();
    await closeDialog(page, 'Downloaded Successfully');
    await expect(qrCards(page)).toHaveCount(30);
    const reload = queryOf(addresses.at(-1));
    // One request for rows 0 to 29 instead of three pages. It's the fourth address, after the
    // skips 0, 10 and 20, and its size is the number of cards that were shown.
    expect([reload.get('$skip'), reload.get('$top'), addresses.length]).toEqual(['0', '30', 4]);
    await expectSelectedHeld(page, demo.downloadable.id);
    await expect(qrCard(page, demo.downloadable.id).locator('.sessionItemStatus')).toHaveValue('true');

    await page.locator('#offline_loading').click();
    // The page from row 30 comes back empty, and only that hides the button.
    await expect(page.locator('#offline_loading')).toBeHidden();
    const next = queryOf(addresses.at(-1));
    // The large page size was for the reload alone; loading more asks for ten again.
    expect([next.get('$skip'), next.get('$top')]).toEqual(['30', '10']);
    await expect(qrCards(page)).toHaveCount(30);
    await expectSelectedHeld(page, demo.downloadable.id);
  });

  test('an upload that removes a completed session reloads it selected but not held, and Start then does nothing', async ({ page, standIn }) => {
    // Each key is a member the fake shell offers and its value is what a call gives back. With
    // undefined, startSession exists, returns nothing and is still recorded.
    const bridge = await installBridge(page, { startSession: undefined });
    const addresses = watchListAddresses(page);
    await openQrList(page, standIn);
    await loadMore(page, 20);
    const card = qrCard(page, demo.results.id);
    await card.click();
    await expect(control(card, 'Upload Results & Remove from Device')).toBeVisible();
    await control(card, 'Upload Results & Remove from Device').click();
    await closeDialog(page, 'Uploaded Successfully');
    await expect(qrCards(page)).toHaveCount(20);
    const reload = queryOf(addresses.at(-1));
    // Twenty cards were shown, so the reload asks for twenty. A reload of ten could lose the
    // selected card from the list.
    expect([reload.get('$skip'), reload.get('$top')]).toEqual(['0', '20']);
    // The selection survives the reload, but the class for held sessions and the one for the
    // completed state are gone.
    await expect(card).toHaveClass('offline_session_box offline_session_listselected');
    await expect(card.locator('.sessionItemStatus')).toHaveValue('false');
    await expect(startPicture(page)).toHaveAttribute('src', 'img/sync-needed.png');
    await expect(control(card, 'Sync Now')).toBeVisible();
    await expect(control(card, 'Upload Results & Remove from Device')).toBeHidden();

    await page.locator('#offline_session_start').click();
    // Waits for the request log to settle before the bridge's record is read, so a late reaction
    // to the click isn't missed.
    await settledLog(page, standIn);
    expect(bridge.calls).toEqual([]);
    // Start stores the launch identity before it calls the shell, so an empty entry shows that it
    // stopped before that step.
    expect(await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))).toBeNull();
  });

  test('a control acts on its card as it was: the first tap selects, the second downloads; another selection restores the held icon', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    await loadMore(page, 20);
    const card = qrCard(page, remote.id);
    await expect(syncIcon(card)).toHaveAttribute('src', 'img/offline_down.png');
    await expect(card.locator('.offline_session_caption')).toHaveCount(3);
    // The three captions are in the card from the beginning; selection decides which of them are
    // visible.
    await expect(card.locator('.offline_session_caption:visible')).toHaveCount(0);

    // The card isn't selected yet. The tap lands on the control, but the card had no active
    // controls at that moment, so it only selects.
    await control(card, 'Sync Now').click();
    await expect(card).toHaveClass('offline_session_box offline_session_listselected');
    await expect(card.locator('.offline_session_caption:visible')).toHaveText(['Sync Now']);
    let log = await settledLog(page, standIn);
    expect(log.filter((r) => r.path === downloadPath(remote.id))).toHaveLength(0);

    await control(card, 'Sync Now').click();
    await closeDialog(page, 'Downloaded Successfully');
    log = await settledLog(page, standIn);
    // toMatchObject also compares the length of an array, so this means exactly one download, sent
    // with a valid token and the right password.
    expect(log.filter((r) => r.path === downloadPath(remote.id))).toMatchObject([{ accessToken: 'valid', pass: 'matches' }]);
    await expectSelectedHeld(page, remote.id);
    // Once the session is held, clearing and uploading are offered too, and syncing again stays
    // possible.
    await expect(card.locator('.offline_session_caption:visible')).toHaveText(['Clear Session', 'Upload Results & Remove from Device', 'Sync Now']);

    const other = qrCard(page, demo.runnable.id);
    await other.click();
    // An unselected held card has an icon of its own, different from the one it had before the
    // download.
    await expect(syncIcon(card)).toHaveAttribute('src', 'img/offline_complete.png');
    await expect(card).toHaveClass('offline_session_box offline_session_list');
    await expect(card.locator('.offline_session_caption:visible')).toHaveCount(0);
    await expect(control(card, 'Clear Session')).toBeHidden();
    await expectSelectedHeld(page, demo.runnable.id);
    await expect(page.locator('#currentSessionId')).toHaveValue(demo.runnable.id);
  });

  test('by keyboard a card is its own stop: Enter or Space selects it without a download, with a focus ring', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    const cards = qrCards(page);
    await cards.first().focus();
    const first = await cards.first().getAttribute('id');
    await expect(cards.first()).toHaveCSS('outline-style', 'solid');
    // Tab from a card goes through its shown controls, then to the next card.
    const stops: string[] = [];
    // Stops as soon as the second card has the focus. The limit of five keeps the loop finite if
    // the focus doesn't get there.
    for (let i = 0; i < 5 && !(await cards.nth(1).evaluate((card) => card === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
      // A control is recorded by its label. A card has no aria-label, so its class text is
      // recorded instead.
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.className ?? ''));
    }
    // One stop for the single control shown in the first card, then the next card itself. The
    // captions that aren't shown take no stop.
    expect(stops).toEqual(['Sync Now', 'offline_session_box offline_session_list']);
    await page.keyboard.press('Enter');
    await expect(cards.nth(1)).toHaveClass(/offline_session_listselected/);
    await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('#currentSessionId')).toHaveValue((await cards.nth(1).getAttribute('id'))!);
    await cards.first().focus();
    // The focus alone leaves the selection where it was; the key press moves it.
    await page.keyboard.press(' ');
    await expect(page.locator('#currentSessionId')).toHaveValue(first!);
    await expect(cards.nth(1)).not.toHaveAttribute('aria-current', 'true');
    // The card is named by its title for a screen reader.
    await expect(cards.first()).toHaveAccessibleName((await cards.first().locator('.offline_session_title').textContent())!);
    const log = await settledLog(page, standIn);
    // Looks for a download of any session. The progress address ends differently and isn't
    // counted.
    expect(log.filter((r) => r.path.endsWith('/download'))).toHaveLength(0);
  });

  test('offline: only held sessions, no Load More and no upload; a held card offers only "Clear Session", another nothing', async ({ page, standIn }) => {
    const addresses = watchListAddresses(page);
    // The two flags run opposite ways: false opens the list offline, while qrListPath takes true
    // for the offline address.
    await openQrList(page, standIn, false);
    expect(addresses).toEqual([qrListPath(true) + firstQuery]);
    await expect(qrCards(page)).toHaveCount(10);
    // Ten cards would normally keep the button. Offline it stays hidden whatever the number.
    await expect(page.locator('#offline_loading')).toBeHidden();
    await expect(qrCards(page).getByRole('button', { name: 'Upload Results & Remove from Device' })).toHaveCount(0);
    const card = qrCard(page, demo.runnable.id);
    await card.click();
    // getByRole passes over hidden elements, so this lists just the controls a user can reach.
    await expect(card.getByRole('button')).toHaveText(['Clear Session']);
    await expect(startPicture(page)).toHaveAttribute('src', 'img/passwordsessions.png');

    // A row that is not held (the offline list never sends one, so the test does).
    const notHeld = { id: remote.id, title: remote.title, sessionCode: remote.sessionCode, type: remote.type, status: remote.status, isDownload: false };
    // Replaces the body of the next offline list reply; the search below fetches it.
    await standIn.control('fault', { path: qrListPath(true), body: { items: [notHeld], count: 1 }, times: 1 });
    await page.locator('#searchBtn').click();
    await expect(qrCards(page)).toHaveCount(1);
    await qrCard(page, remote.id).click();
    await expect(qrCard(page, remote.id)).toHaveClass('offline_session_box offline_session_listselected');
    // Offline there is nothing to fetch the session from and nothing on the device to clear, so
    // the card has no control at all.
    await expect(qrCard(page, remote.id).getByRole('button')).toHaveCount(0);
    await expect(startPicture(page)).toHaveAttribute('src', 'img/sync-needed.png');
  });
});

test.describe('the QR session list when things go wrong', () => {
  test('a download whose success is empty or not JSON failed; an upload 500 failed', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    await loadMore(page, 20);
    const card = qrCard(page, remote.id);
    await card.click();
    for (const fault of [{ empty: true }, { nonJson: true }]) {
      // Both replies arrive with a success status and only the body is unusable, so the status
      // alone can't count as success.
      await standIn.control('fault', { path: downloadPath(remote.id), ...fault, times: 1 });
      await control(card, 'Sync Now').click();
      const failed = dialog(page, 'Downloaded Failed');
      await expect(failed).toContainText('Error');
      await closeDialog(page, 'Downloaded Failed');
      await expect(page.locator('#page_mask')).toBeHidden();
      // The progress text has to be emptied after a failure as well, or it would still be there at
      // the next download.
      await expect(page.locator('#progressText')).toHaveText('');
      // The card is still selected and not held, which is also the starting state the second round
      // of the loop needs.
      await expect(card).toHaveClass('offline_session_box offline_session_listselected');
    }

    const held = qrCard(page, demo.runnable.id);
    await held.click();
    await standIn.control('fault', { path: uploadPath(demo.runnable.id), status: 500, message: 'Upload down', times: 1 });
    await control(held, 'Upload Results & Remove from Device').click();
    await expect(dialog(page, 'Uploaded Failed')).toContainText('Info');
    // The service's own message isn't shown, only the page's text.
    await expect(dialog(page, 'Upload down')).toHaveCount(0);
    await expect(qrCards(page)).toHaveCount(20);
  });

  test('clear: answers not uploaded yet are asked for by the session\'s name, Cancel keeps them; then "Clear Success" without a reload; an empty reply is "Clear Failed"', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    await loadMore(page, 20);
    const results = demo.results;
    const card = qrCard(page, results.id);
    await card.click();
    // Taken before the first clear, for the check below that clearing doesn't fetch the list
    // again.
    const before = (await listRequests(standIn)).length;
    // Reads the log anew at each call, so every result holds all the clears sent so far.
    const clears = async () => (await settledLog(page, standIn)).filter((r) => r.path === clearPath(results.id));
    const answersLeft = async () => {
      const identity = JSON.parse((await page.evaluate(() => sessionStorage.getItem('bvr_identity'))) ?? '{}') as { access_token: string };
      const reply = await page.request.get(`${standIn.url}/api/session/${results.id}/student/${results.studentIds[0]}/answer`, { headers: { access_token: identity.access_token } });
      return ((await reply.json()) as unknown[]).length;
    };
    // Counted over all students of the session, which is the number the question shows.
    const unsent = demo.answers.filter((a) => a.sessionId === results.id).length;
    expect(await answersLeft()).toBeGreaterThan(0);

    // The fixtures' answers were never uploaded: the clear asks first, naming the session.
    await control(card, 'Clear Session').click();
    // The text contains both title and count, so a question about another session or with another
    // number isn't found.
    const question = dialog(page, `"${results.title}" holds ${unsent} answers that have not been uploaded yet.`);
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cancel means that no clear request is sent at all, not merely that answers survive.
    expect(await clears()).toEqual([]);
    expect(await answersLeft()).toBeGreaterThan(0);

    await control(card, 'Clear Session').click();
    await dialog(page, `"${results.title}" holds`).getByRole('button', { name: 'OK', exact: true }).click();
    await closeDialog(page, 'Clear Success');
    // A single clear, with a valid token and no password: unlike a download, this request doesn't
    // carry one.
    expect(await clears()).toMatchObject([{ accessToken: 'valid', pass: 'absent' }]);
    expect(await answersLeft()).toBe(0);
    // No list request has been added, so the card on the page is the old one and keeps its
    // classes.
    expect(await listRequests(standIn)).toHaveLength(before);
    await expect(card).toHaveClass(/offline_session_listcompleted/);

    // Nothing left to lose: the clear goes on at once.
    await control(card, 'Clear Session').click();
    await closeDialog(page, 'Clear Success');
    // An empty reply with a success status counts as a failed clear, as it does for a download.
    await standIn.control('fault', { path: clearPath(results.id), empty: true, times: 1 });
    await control(card, 'Clear Session').click();
    await expect(dialog(page, 'Clear Failed')).toContainText('Info');
    await expect(page.locator('#page_mask')).toBeHidden();
    // The confirmed clear, the one that went on at once and the one with the empty reply. The
    // cancelled one added nothing.
    expect(await clears()).toHaveLength(3);
  });

  test('clear: when the session cannot be read the clear still asks; answers uploaded since are not asked for', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    const held = demo.session('SelfPaced-InProgress-held');
    await standIn.control('student', { action: 'answer', sessionId: held.id, studentId: held.studentIds[0], contentId: held.contentIds[0], answerContent: 'A' });
    const card = qrCard(page, held.id);
    await card.click();
    // The page reads the session to count its answers. This makes that one read fail.
    await standIn.control('fault', { path: `/api/session/${held.id}`, status: 500, message: 'down', times: 1 });
    await control(card, 'Clear Session').click();
    // Without a count the question says that answers may be lost and gives no number. A failed
    // read must not pass for an empty session.
    await dialog(page, `"${held.title}" may hold answers that have not been uploaded yet.`).getByRole('button', { name: 'Cancel', exact: true }).click();
    await control(card, 'Clear Session').click();
    // The fault is used up, so the session can be read again. A count of one gets the singular
    // wording.
    await dialog(page, `"${held.title}" holds 1 answer that has not been uploaded yet.`).getByRole('button', { name: 'Cancel', exact: true }).click();
    await control(card, 'Upload Results & Remove from Device').click();
    await closeDialog(page, 'Uploaded Successfully');
    // The upload reloads the list, so the card is looked up and selected afresh before its control
    // is used.
    await qrCard(page, held.id).click();
    await control(qrCard(page, held.id), 'Clear Session').click();
    // Waits for the success dialog directly. If the page still asked first, this would time out.
    await closeDialog(page, 'Clear Success');
  });

  test('a failing poll shows nothing and the download still succeeds', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    await loadMore(page, 20);
    // Only the request for the progress text fails; the download itself isn't touched.
    await standIn.control('fault', { path: progressPath, status: 500, message: 'Progress down', times: 1 });
    const card = qrCard(page, remote.id);
    await card.click();
    await control(card, 'Sync Now').click();
    await closeDialog(page, 'Downloaded Successfully');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const log = await settledLog(page, standIn);
    // One poll in the log: the failing one was really sent, and it wasn't repeated.
    expect(log.filter((r) => r.path === progressPath)).toHaveLength(1);
    await expectSelectedHeld(page, remote.id);
  });

  test('a repeated item adds no card; rows without an id are left out; a failed or shapeless list keeps the cards', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    // Markup in the title and a date that can't be read, to check both in a single card.
    const fresh = { id: '6f9619ff-8b86-4d01-b42d-00cf4fc964ff', title: 'Fresh <i>one</i>', sessionCode: 'NEW001', type: 'InstructorLed', status: 'NotStarted', isDownload: false, dateUpdated: 'not a date' };
    // The id of a card already on the page with a different title, so it would show if the old
    // card were replaced or doubled.
    const repeated = { id: demo.runnable.id, title: 'Repeated', sessionCode: 'X', type: 'InstructorLed', status: 'InProgress', isDownload: true };
    await standIn.control('fault', { path: qrListPath(false), body: { items: [repeated, { title: 'no id' }, fresh], count: 3 }, times: 1 });
    await page.locator('#offline_loading').click();
    // Ten cards plus one: of the three rows, the repeated one and the one without an id add
    // nothing.
    await expect(qrCards(page)).toHaveCount(11);
    await expect(qrCard(page, demo.runnable.id).locator('.offline_session_title')).toHaveText(demo.runnable.title);
    await expect(qrCard(page, fresh.id).locator('.offline_session_title')).toHaveText('Fresh <i>one</i>');
    // A date that can't be read leaves the field empty instead of showing an error text.
    await expect(qrCard(page, fresh.id).locator('.sessionDate')).toHaveText('');
    // Three rows came back, fewer than the ten asked for, so the page takes this as the end of the
    // list.
    await expect(page.locator('#offline_loading')).toBeHidden();

    // An error status, a reply without the items field, and a success that isn't JSON.
    for (const fault of [{ status: 500, message: 'List down' }, { body: { count: 3 } }, { nonJson: true }]) {
      await standIn.control('fault', { path: qrListPath(false), ...fault, times: 1 });
      await page.locator('#searchBtn').click();
      await expect(page.locator('#page_mask')).toBeHidden();
      // Search removed the cards before its request; the panel stays empty until the next load.
      await expect(qrCards(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.locator('#searchBtn').click();
      // The same search works again at once, so a failure doesn't leave the page stuck. It also
      // brings the ten cards back for the next round.
      await expect(qrCards(page)).toHaveCount(10);
    }
    await standIn.control('fault', { path: qrListPath(false), status: 500, message: 'List down', times: 1 });
    await page.locator('#offline_loading').click();
    await expect(page.locator('#page_mask')).toBeHidden();
    // Unlike a search, loading more doesn't remove the cards first, so a failure leaves them as
    // they were.
    await expect(qrCards(page)).toHaveCount(10);
  });
});

test.describe('the QR session list and the sign-in', () => {
  test('without a stored identity the page goes to "LoginWithQR"', async ({ page }) => {
    await page.goto('/SessionsWithQR');
    await page.waitForURL(/\/LoginWithQR$/);
  });

  test('without the protected password nothing downloads and "Ok" leads to "LoginWithQR"', async ({ page, standIn }) => {
    await openQrList(page, standIn);
    await loadMore(page, 20);
    // Removed after sign-in, so the identity and the list keep working and only the password is
    // missing.
    await page.evaluate(() => sessionStorage.removeItem('bvr_pass'));
    const card = qrCard(page, remote.id);
    await card.click();
    await control(card, 'Sync Now').click();
    const info = dialog(page, 'Login credential is missing, please re-login again');
    await expect(info).toContainText('Info');
    await expect(page.locator('#page_mask')).toBeHidden();
    const log = await settledLog(page, standIn);
    // The password is checked before the first request: not even the progress poll goes out.
    expect(log.filter((r) => r.path === progressPath || r.path === downloadPath(remote.id))).toHaveLength(0);
    await clickToLeave(info.getByRole('button', { name: 'Ok', exact: true }), { goesTo: /\/LoginWithQR$/ });
  });

  test('the password travels only in its header; "Logout" empties both storages and deletes the vault key', async ({ page, standIn }) => {
    const urls: string[] = [];
    // Addresses are decoded before they're stored, so the password would also be found in
    // percent-encoded form. Listening starts before sign-in, so those requests are included.
    page.on('request', (request) => urls.push(decodeURIComponent(request.url())));
    await openQrList(page, standIn);
    await loadMore(page, 20);
    const card = qrCard(page, remote.id);
    await card.click();
    await control(card, 'Sync Now').click();
    await closeDialog(page, 'Downloaded Successfully');
    const log = await settledLog(page, standIn);
    // Proves that the password did travel with the download. Without this, the next check would
    // also pass if it hadn't been sent at all.
    expect(log.find((r) => r.path === downloadPath(remote.id))?.pass).toBe('matches');
    expect(urls.some((u) => u.includes(demo.teacher.password))).toBe(false);

    await clickToLeave(page.getByRole('link', { name: 'Logout' }), { goesTo: /\/LoginWithQR$/ });
    expect(await page.evaluate(() => [sessionStorage.length, localStorage.length])).toEqual([0, 0]);
    const key = await page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open('bvr_vault');
          open.onerror = () => reject(new Error('vault did not open'));
          open.onsuccess = () => {
            const db = open.result;
            // Opening a database that doesn't exist creates an empty one, and a transaction on a
            // missing store throws. A missing store therefore counts as a missing key.
            if (!db.objectStoreNames.contains('keys')) return resolve(undefined);
            const read = db.transaction('keys').objectStore('keys').get('bvr_pass');
            read.onsuccess = () => resolve(read.result);
          };
        }),
    );
    // Undefined covers both cases: no store at all, or a store without this entry.
    expect(key).toBeUndefined();
  });
});

test.describe('starting a session in the shell', () => {
  test('Start hands the selected held session to startSession, with the launch identity already stored', async ({ page, standIn }) => {
    const bridge = await installBridge(page, { startSession: undefined });
    await openQrList(page, standIn);
    // No card selected yet.
    await page.locator('#offline_session_start').click();
    await loadMore(page, 20);
    await qrCard(page, remote.id).click();
    await page.locator('#offline_session_start').click();
    await settledLog(page, standIn);
    // Read once for both clicks, after the log has settled.
    expect(bridge.calls).toEqual([]);

    const session = demo.runnable;
    await qrCard(page, session.id).click();
    await page.locator('#offline_session_start').click();
    await expect.poll(() => bridge.callsTo('startSession').length).toBe(1);
    const [call] = bridge.callsTo('startSession');
    // The shell gets its arguments by position, so their order is part of the contract. The fifth
    // is the identity as JSON text.
    const [id, code, type, isMobile, identityText] = call!.args as [string, string, string, boolean, string];
    // For the fourth argument only the type is checked, not which of the two values it has.
    expect([id, code, type, typeof isMobile]).toEqual([session.id, session.sessionCode, session.type, 'boolean']);
    expect(JSON.parse(identityText)).toMatchObject({ sessionId: session.id, userId: demo.teacher.userId, id: demo.teacher.id });
    // Compares with the session storage as recorded at the moment of the call. The identity must
    // be stored before the shell is called, since the shell may act on it at once.
    expect(call!.session.farnoel_identity).toBe(identityText);

    // Any held card starts, a completed self-paced one too: the shell decides what to run.
    const selfPaced = demo.session('SelfPaced-Completed-held');
    await qrCard(page, selfPaced.id).click();
    await page.locator('#offline_session_start').click();
    // Both calls in order: the second session is added to the record and doesn't replace the
    // first.
    await expect.poll(() => bridge.callsTo('startSession').map((c) => c.args[0])).toEqual([session.id, selfPaced.id]);
  });

  test('a held card whose id is not an id is not handed to the shell', async ({ page, standIn }) => {
    const bridge = await installBridge(page, { startSession: undefined });
    await openQrList(page, standIn);
    // Marked as held, so the id is the only thing wrong with this row.
    const odd = { id: 'not-a-guid', title: 'Odd', sessionCode: 'ODD', type: 'InstructorLed', status: 'InProgress', isDownload: true };
    await standIn.control('fault', { path: qrListPath(false), body: { items: [odd], count: 1 }, times: 1 });
    await page.locator('#searchBtn').click();
    await page.locator('[id="not-a-guid"]').click();
    // The picture goes by the held flag alone and shows the session as ready; the id is checked
    // only when Start is pressed.
    await expect(startPicture(page)).toHaveAttribute('src', 'img/passwordsessions.png');
    await page.locator('#offline_session_start').click();
    await settledLog(page, standIn);
    expect(bridge.calls).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))).toBeNull();
  });

  test('without the shell member Start does nothing', async ({ page, standIn }) => {
    // A shell is present, but without startSession. The page has to look for the member itself and
    // not just for the bridge.
    const bridge = await installBridge(page, { getIdentity: '' });
    await openQrList(page, standIn);
    await qrCard(page, demo.runnable.id).click();
    await page.locator('#offline_session_start').click();
    await settledLog(page, standIn);
    expect(bridge.calls).toEqual([]);
    // The identity isn't stored either: the member is looked for before anything is written.
    expect(await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))).toBeNull();
  });
});

async function consoleLoggedIn(standIn: StandIn, sessionId: string): Promise<void> {
  await expect
    .poll(async () => (await controlOf(standIn).frames()).some((f) => f.direction === 'in' && f.data.includes('"TeacherLogin"') && f.data.includes(sessionId)))
    .toBe(true);
}

test.describe('RedirectVarudoreza', () => {
  test('stores the identity the shell gives, unchanged, and opens the console in the QR flow', async ({ page, standIn }) => {
    // Spacing of its own, to show the text is stored as given.
    const text = JSON.stringify(await launchIdentity(standIn, demo.runnable.id), null, 1);
    // The bridge has to exist before the page's first script, because the page asks it for the
    // identity while loading.
    await installBridge(page, { getIdentity: text });
    await page.goto('/RedirectVarudoreza?isMobile=true');
    await page.waitForURL(/\/VarudorezaNew\?isqr=true$/);
    // An exact comparison of text: reading the JSON and writing it again would lose the extra
    // spacing and fail.
    expect(await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))).toBe(text);
    await consoleLoggedIn(standIn, demo.runnable.id);
  });

  // Three ways to have no identity: the member returns an empty text, the shell lacks the member,
  // or there is no shell. The null stands for the last one and skips installing a bridge.
  for (const [name, members] of [
    ['an empty identity', { getIdentity: '' }],
    ['no getIdentity', { startSession: undefined }],
    ['no shell', null],
  ] as const) {
    test(`with ${name} it stays on its overlay and stores nothing`, async ({ page, standIn }) => {
      if (members) await installBridge(page, members);
      await page.goto('/RedirectVarudoreza');
      // Staying put can't be waited for as an event, so the log is left to settle before the
      // address and the storage are checked.
      await settledLog(page, standIn);
      await expect(page.locator('#page_mask')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/RedirectVarudoreza');
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    });
  }

  test('an identity that is not JSON ends on "LoginWithQR" through the console', async ({ page }) => {
    await installBridge(page, { getIdentity: 'not json' });
    await page.goto('/RedirectVarudoreza');
    // The redirect page passes any non-empty text on without reading it. It's the console that
    // can't use it and leads back to the login.
    await page.waitForURL(/\/LoginWithQR$/);
  });
});

test('the tablet road: sign-in, download, Start, the shell reopens the console, "End Session" ends on "Close"', async ({ page, context, standIn }) => {
  // Set before the session is opened, so that three simulated students log in without being driven
  // from here.
  await standIn.control('simulation', { students: 3, autoLogin: true, delayMs: 0 });
  const shell = await installBridge(page, { startSession: undefined });
  await openQrList(page, standIn);
  await loadMore(page, 20);
  const session = demo.session('Public-InProgress-remote');
  const card = qrCard(page, session.id);
  await card.click();
  await control(card, 'Sync Now').click();
  await closeDialog(page, 'Downloaded Successfully');
  await expectSelectedHeld(page, session.id);
  await page.locator('#offline_session_start').click();
  await expect.poll(() => shell.callsTo('startSession').length).toBe(1);
  // The fifth argument of the call is the identity text. It's handed on below exactly as the shell
  // received it.
  const identityText = shell.callsTo('startSession')[0]!.args[4] as string;

  // The shell opens its own view for the console: a fresh page whose bridge gives the identity back.
  const view = await context.newPage();
  // The second page has its own bridge and its own record of calls. It offers finish, which the
  // console's end calls, instead of startSession.
  const viewShell = await installBridge(view, { getIdentity: identityText, finish: undefined });
  await view.goto('/RedirectVarudoreza');
  await view.waitForURL(/\/VarudorezaNew\?isqr=true$/);
  await expect(view.locator('#page_mask')).toBeHidden();
  await expect(view.locator('#network-status')).toHaveClass('networkConnected');
  // The console has to be logged in for this session before its buttons are used.
  await consoleLoggedIn(standIn, session.id);

  await view.locator('#startInteraction').click();
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);
  await view.locator('#endInteraction').click();
  // Ending asks for confirmation first; the Yes button is what leaves the console.
  await clickToLeave(view.locator('.choose-btn-yes'), { goesTo: /\/Close$/ });
  // The close page calls finish once, which tells the shell that its view is done.
  await expect.poll(() => viewShell.callsTo('finish').length).toBe(1);
  const ended = (await controlOf(standIn).frames()).filter((f) => f.direction === 'in' && f.data.includes(session.id)).map((f) => (JSON.parse(f.data) as { method: string }).method);
  // Only the last two frames for this session matter, and their order does too: the course has to
  // end before the teacher logs out.
  expect(ended.slice(-2)).toEqual(['CourseEnd', 'TeacherLogout']);
});
