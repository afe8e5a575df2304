import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { actionsOf, requestLog, seedIdentity, sessionRow, showAllRows } from './support/sessionList.ts';
import { clickToLeave } from './support/leave.ts';

const listPath = (offline: boolean) => `/api/session/option/Active/paging/isOffline/${offline}`;

test.describe('session list', () => {
  test('without a stored identity goes to Login', async ({ page }) => {
    await page.goto('/Sessions');
    await page.waitForURL(/\/Login$/);
  });

  // The same test body is registered once for each mode. The flag picks the title, the seeded
  // identity and the expected path.
  for (const offline of [false, true]) {
    test(`asks for the ${offline ? 'offline' : 'online'} list with the credential headers and the default sort`, async ({ page, standIn }) => {
      // True means offline here, whereas the last argument of signInThroughLogin is true for
      // online.
      await seedIdentity(page, standIn, offline);
      await page.goto('/Sessions');
      await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
      // The filter stops before the mode segment, so a request for the wrong mode still shows up
      // and fails on its path.
      const lists = (await requestLog(standIn)).filter((r) => r.path.startsWith('/api/session/option/'));
      expect(lists[0]?.path).toBe(listPath(offline));
      expect(lists[0]?.headers).toEqual(expect.arrayContaining(['access_token', 'userid']));
      expect(lists[0]?.accessToken).toBe('valid');
      // Query values are strings, hence '0' and '10'. toMatchObject leaves room for further
      // parameters in the request.
      expect(lists[0]?.query).toMatchObject({ $orderby: 'IsDownload desc', $skip: '0', $top: '10' });
      // An array makes toHaveText check the number and order of the headers too. Counting from
      // zero, Progress % is cell 4, Complete % is cell 5 and Downloaded is cell 7.
      await expect(page.locator('#session-table thead th')).toHaveText([
        'Session Type',
        'Title',
        'Session Code',
        'Status',
        'Progress %',
        'Complete %',
        'Create Date',
        'Downloaded',
        'Actions',
      ]);
    });
  }

  test('greets the teacher, fills the user box and shows the school in the title', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    await expect(page.locator('#st_name')).toHaveText(`Hi, \u00a0${demo.teacher.fullName}`);
    await expect(page.locator('#s_name')).toHaveText(demo.teacher.fullName);
    await expect(page.locator('#s_schoolname')).toHaveText(demo.school.name);
    await expect(page.locator('#title-text')).toHaveText(`Brenvaro\u00a0----\u00a0${demo.school.name}`);
    await expect(page.locator('#page_mask')).toBeHidden();
  });

  test('online: the buttons follow the row state, and the cells their fields', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    await showAllRows(page);
    // Each entry pairs a row title with its button titles in display order. The order is part of
    // the check: self-paced rows show Upload before Update, the runnable row the reverse.
    const cases: [string, string[]][] = [
      ['Self-paced in progress held', ['Upload', 'Update']],
      ['Self-paced completed held', ['Upload', 'Update']],
      ['Open not started remote', []],
      ['Live completed remote', []],
      ['Live not started remote', ['Download']],
      ['Live completed held', ['Upload']],
      [demo.runnable.title, ['Update', 'Upload', 'Interact']],
      [demo.obrien.title, ['Upload', 'Interact']],
    ];
    for (const [title, actions] of cases) {
      const buttons = actionsOf(sessionRow(page, title));
      // The count comes first because the loop below looks just at the expected positions. It
      // would miss an extra button, and for an empty list it checks nothing at all.
      await expect(buttons, title).toHaveCount(actions.length);
      for (const [i, action] of actions.entries()) await expect(buttons.nth(i), title).toHaveAttribute('title', action);
    }

    const selfPaced = sessionRow(page, 'Self-paced in progress held').locator('td');
    // The last cell is empty although the row has two buttons, because their names are in the
    // title attribute and not in the text.
    await expect(selfPaced).toHaveText(['Self-paced', 'Self-paced in progress held', 'RKC355', 'InProgress', '50%', '50%', '07/19/2026', 'Yes', '']);
    await expect(sessionRow(page, 'Live in progress remote').locator('td').nth(5)).toHaveText('12.5%');
    // A session that has not started leaves the cell blank; it does not show 0%.
    await expect(sessionRow(page, 'Live not started remote').locator('td').nth(5)).toHaveText('');
    await expect(sessionRow(page, 'Live not started remote').locator('td').nth(7)).toHaveText('No');
    const publicRow = sessionRow(page, 'Open in progress held').locator('td');
    await expect(publicRow.nth(4)).toHaveText('');
    await expect(publicRow.nth(5)).toHaveText('');
    // Held sessions first.
    await expect(page.locator('#session-table tbody tr td:nth-child(8)').first()).toHaveText('Yes');
    await expect(page.locator('#offlineInfo')).toBeHidden();
  });

  test('hostile titles show as text', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    await showAllRows(page);
    await expect(sessionRow(page, 'A&B <b>test</b>')).toHaveCount(1);
    await expect(sessionRow(page, "O'Brien's class")).toHaveCount(1);
    // Had the title been inserted as markup, its tags would have made a b element in the table
    // body.
    await expect(page.locator('#session-table tbody b')).toHaveCount(0);
    // The $filter literals are written in single quotes, so an apostrophe in the search term could
    // end one early. Finding exactly this row shows that the term arrives whole.
    await page.locator('#session-table_filter input').fill("O'Brien");
    await expect(page.locator('#session-table tbody tr')).toHaveCount(1);
    await expect(sessionRow(page, "O'Brien's class")).toHaveCount(1);
  });

  test('offline: only launchable rows offer Interact, and the notice shows when none can be launched', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    await page.goto('/Sessions');
    await showAllRows(page);
    // toHaveAttribute needs a single match, so this also proves that Interact is the sole button.
    // Online, the same row has three.
    await expect(actionsOf(sessionRow(page, demo.runnable.title))).toHaveAttribute('title', 'Interact');
    await expect(actionsOf(sessionRow(page, 'Self-paced in progress held'))).toHaveCount(0);
    await expect(actionsOf(sessionRow(page, 'Live completed held'))).toHaveCount(0);
    // A session that is not held is missing from the offline list altogether, not merely without a
    // button.
    await expect(sessionRow(page, 'Live not started remote')).toHaveCount(0);
    await expect(page.locator('#offlineInfo')).toBeHidden();

    const search = page.locator('#session-table_filter input');
    // The notice follows the rows on show, not the whole list. Three rows without a button bring
    // it up, and so does a search with no match, while one launchable row hides it again.
    await search.fill('Self-paced');
    await expect(page.locator('#session-table tbody tr')).toHaveCount(3);
    await expect(page.locator('#session-table button.session-action')).toHaveCount(0);
    await expect(page.locator('#offlineInfo')).toBeVisible();
    await expect(page.locator('#offlineInfo')).toHaveText('No offline session. Please login online and upload completed session to server.');

    await search.fill('no such session');
    await expect(page.locator('#session-table tbody')).toHaveText('No matching records found');
    await expect(page.locator('#offlineInfo')).toBeVisible();

    await search.fill('Live not started');
    await expect(page.locator('#session-table tbody tr')).toHaveCount(1);
    await expect(page.locator('#offlineInfo')).toBeHidden();
  });

  test('paging, sorting, search and page length survive a reload', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    await page.locator('#session-table_length select').selectOption('20');
    await page.locator('#session-table thead th', { hasText: 'Title' }).click();
    await page.locator('#session-table_filter input').fill('o');
    await page.locator('#session-table_filter input').press('Enter');
    await expect
      .poll(async () => (await requestLog(standIn)).some((r) => r.query.$filter?.includes("'o'")))
      .toBe(true);
    // The pager is used after the filtered rows have arrived; an earlier click could land on page
    // 2 of the unfiltered list.
    await expect(page.locator('#session-table_processing')).toBeHidden();
    await page.locator('#session-table_paginate').getByRole('button', { name: '2', exact: true }).click();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');
    // Holds the titles of page 2 in order. After the reload they are compared as an array, so a
    // change of sort, filter or page would show.
    const before = await page.locator('#session-table tbody tr td:nth-child(2)').allTextContents();

    await page.reload();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');
    await expect(page.locator('#session-table tbody tr td:nth-child(2)')).toHaveText(before);
    await expect(page.locator('#session-table_length select')).toHaveValue('20');
    await expect(page.locator('#session-table_filter input')).toHaveValue('o');
    // Building up the state has already logged several list requests; the last one is the request
    // made after the reload. Page 2 at 20 rows gives a $skip of (2 - 1) * 20 = 20.
    const last = (await requestLog(standIn)).filter((r) => r.path.startsWith('/api/session/option/')).at(-1);
    expect(last?.query).toMatchObject({ $orderby: 'Title asc', $skip: '20', $top: '20' });
    // indexof counts from 0 and gives -1 for no match, so 'gt -1' keeps titles that begin with the
    // term. 'Open' in lower case has its 'o' at 0 and stays in.
    expect(last?.query.$filter).toContain("indexof(tolower(Title), 'o') gt -1");
  });

  test('the go-to-page box moves to the typed page', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    // At the default 10 rows a page, page 3 exists only while the demo data lists at least 21
    // sessions.
    await page.locator('#gotoPage input').fill('3');
    await page.locator('#gotoPage button').click();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('3');
    await expect(page.locator('#gotoPage input')).toHaveValue('3');
  });

  // The two widths stand on either side of the switch: 1024 still gets the smaller dialog, 1025
  // the larger. The const assertion keeps the pairs as tuples, so width and size have exact types.
  for (const [width, size] of [
    [1024, [860, 590]],
    [1025, [930, 640]],
  ] as const) {
    test(`the help dialog is ${size[0]} by ${size[1]} at width ${width}`, async ({ page, standIn }) => {
      // The viewport is set before the page loads, so the width is the same at load and when the
      // dialog opens.
      await page.setViewportSize({ width, height: 800 });
      await seedIdentity(page, standIn, false);
      await page.goto('/Sessions');
      // The attribute is compared exactly, so the leading space belongs to the expected value.
      await expect(page.locator('#show-help')).toHaveAttribute('title', ' Show help');
      await page.locator('#show-help').click();
      const frame = page.locator('iframe[src="/help/demo/session.html"]');
      await expect(frame).toBeVisible();
      const dialog = page.locator('.kit-modal').filter({ has: frame });
      // This reads the inline style and not the measured box, so the values are strings such as
      // '860px'.
      expect(await dialog.evaluate((box) => [box.style.width, box.style.height])).toEqual([`${size[0]}px`, `${size[1]}px`]);
      await expect(page.frameLocator('iframe[src="/help/demo/session.html"]').locator('h1')).toHaveText('Sessions');
    });
  }

  test('a failing list request shows the warning and keeps the rows', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    // Ten rows mean that the first list request has been answered. A fault set earlier would be
    // spent on that request and not on the click on Next.
    await expect(page.locator('#session-table tbody tr')).toHaveCount(10);
    await standIn.control('fault', { path: listPath(false), status: 500, message: 'List <b>down</b>', times: 1 });
    await page.locator('#session-table_paginate').getByRole('button', { name: 'Next' }).click();
    // Seeing the tags in the dialog's text shows that the server's message is displayed as plain
    // text.
    await expect(page.getByRole('dialog')).toContainText('List <b>down</b>');
    await expect(page.locator('#session-table tbody tr')).toHaveCount(10);
  });

  test('log out empties both storages and goes to Login', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, false);
    await page.goto('/Sessions');
    await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
    // Proves that the table has stored its state beforehand, so the empty storages after logout
    // are a result of logging out.
    expect(await page.evaluate(() => Object.keys(localStorage))).toContain('bvrTable_session-table_Sessions');
    await clickToLeave(page.getByRole('link', { name: 'Log out' }), { goesTo: /\/Login$/ });
    expect(await page.evaluate(() => [sessionStorage.length, localStorage.length])).toEqual([0, 0]);
  });

  test('a blocked console window is reported instead of failing silently', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    // What a browser's pop-up blocker does: no window, and null from window.open.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, and it is registered before goto so
      // that it applies to this load.
      window.open = () => null;
    });
    await page.goto('/Sessions');
    await showAllRows(page);
    await sessionRow(page, demo.runnable.title).getByRole('button', { name: 'Interact', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('The console window was blocked; allow pop-ups for this site.');
    // The launch identity is expected in the list page's own storage, so it is written even when
    // no console window opens.
    const launch = JSON.parse((await page.evaluate(() => sessionStorage.getItem('farnoel_identity'))) ?? '{}') as Record<string, unknown>;
    expect(launch).toMatchObject({ sessionId: demo.runnable.id, userId: demo.teacher.userId, id: demo.teacher.id });
  });
});
