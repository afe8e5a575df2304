/*
 * Signs demo teachers in to the account service and checks the frame around its pages: menu, name
 * and photo, cached look-ups, colours, loading mask and help window. A test first prepares the
 * session, then any stored values, user record or faults, and only then opens a page, since the
 * frame reads them while it loads. `frameReady` follows each load before the frame is inspected.
 * Results come from the page, from `sessionStorage` and from the requests the server recorded.
 * Those requests add up over a whole test, while `sessionStorage` belongs to a single tab, so
 * several tests open a new tab to start with an empty cache.
 */
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { apiRequests, frameReady, presetStorage, replaceUserRecord, signInToAccount } from './support/portal.ts';

/** The account portal's frame on the account service's dashboard and quick-create pages. */

const menu = (page: import('@playwright/test').Page) => page.locator('#verticalmenu li.verticalmenu_link > a');
/**
 * Lists the paths asked for so far in the test, by any tab and any load, so counts taken after a
 * reload include the earlier requests.
 */
const lookUps = async (standIn: Parameters<typeof apiRequests>[0]) => (await apiRequests(standIn)).map((r) => r.path);

test.describe('portal frame', () => {
  test('a teacher with IsMirvano gets six entries; a registered teacher without it four, in business wording', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    await presetStorage(page, standIn, { IsMirvano: 'true' });
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(menu(page)).toHaveText(['Home', 'Lessons', 'Sessions', 'Students', 'Classes', 'Course book']);
    await expect(menu(page).last()).toHaveAttribute('title', 'Course book');
    await expect(menu(page).first()).toHaveAttribute('href', '/Teacher/Dashboard');
    // Look-up results may be stored after the frame is ready, so these keys are polled and not
    // read once.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('currentSchoolProfile'))).toContain('SchoolName');
    expect(await page.evaluate(() => (window as unknown as { finshedLoadProfiles: boolean }).finshedLoadProfiles)).toBe(true);
    // The value is the text `0`, not a number or a boolean. As a non-empty string it is truthy in
    // JavaScript, so callers must compare it.
    expect(await page.evaluate(() => (window as unknown as { getprofileByObjectKey(n: string): unknown }).getprofileByObjectKey('SchoolIsBusiness'))).toBe('0');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('personalFolderId'))).toBe(demo.teacherFolders.personal);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('slidesFolderId'))).toBe(demo.teacherFolders.slides);

    await page.context().clearCookies();
    await signInToAccount(page, standIn, demo.registeredTeacher);
    // A new tab starts with empty session storage. In the old one the `IsMirvano` value and the
    // first teacher's cached profile would still be there.
    const fresh = await page.context().newPage();
    await fresh.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(fresh);
    await expect(menu(fresh)).toHaveText(['Home', 'Lessons', 'Sessions', 'Learners']);
  });

  test('names go in as text; a blank full name shows the user name; the photo is sized', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.registeredTeacher);
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(page.locator('#s_name')).toHaveText('Rae <i>Reg</i> & Co');
    await expect(page.locator('#s_name i')).toHaveCount(0);
    await expect(page.locator('#s_schoolname')).toHaveText(demo.school.name);
    // The photo's address gets the wanted size as a query, 130 by 130.
    await expect(page.locator('#m_logo')).toHaveAttribute('src', `${standIn.accountUrl}/demo/users/registeredTeacher.svg?width=130&height=130`);

    await page.context().clearCookies();
    await signInToAccount(page, standIn, demo.secondTeacher);
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    // This account's full name is blank, so the user name takes its place; the picture falls back
    // to the default one.
    await expect(page.locator('#s_name')).toHaveText('second.teacher');
    await expect(page.locator('#m_logo')).toHaveAttribute('src', `${standIn.accountUrl}/img/user.png`);
  });

  test('a record with a script photo, markup labels and an unknown role: default picture, labels as text, no menu', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    // The session stays the teacher's while the record the page sees describes a school
    // administrator, so the menu of nine entries follows from the record's role.
    await replaceUserRecord(page, {
      userId: demo.schoolAdmin.userId,
      userName: 'x',
      fullName: 'X',
      roles: ['SchoolAdmin'],
      photo: 'javascript:alert(1)',
      schoolId: demo.school.id,
    });
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(page.locator('#m_logo')).toHaveAttribute('src', `${standIn.accountUrl}/img/user.png`);
    await expect(menu(page)).toHaveCount(9);
    // The angle brackets come back as written, so the label was set as text and not parsed as
    // markup.
    await expect(menu(page).nth(3)).toHaveAttribute('title', 'The e-mails your <school> sends');
    await expect(menu(page).nth(6)).toHaveText('Sales');
    // No `schoolIsBusiness`: business wording.
    await expect(menu(page).nth(0)).toHaveText('Instructors');

    // Takes the first replacement away before the second is put in place, so the reload sees just
    // the new record.
    await page.unrouteAll();
    // Here `roles` is a plain string instead of a list, and names a role that has no menu.
    await replaceUserRecord(page, { userId: demo.teacher.userId, userName: 'x', fullName: 'X', roles: 'Principal' });
    await page.reload();
    await frameReady(page);
    await expect(page.locator('#verticalmenu li')).toHaveCount(0);
  });

  test('without a user record the frame asks nothing, builds no menu and leaves the flag false', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    await replaceUserRecord(page, undefined);
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(page.locator('#show-help')).toBeVisible();
    // `count()` reads once without waiting, so the check relies on `frameReady` and the visible
    // help button to show that the frame is built.
    expect(await page.locator('#verticalmenu li').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { finshedLoadProfiles: boolean }).finshedLoadProfiles)).toBe(false);
    expect(await lookUps(standIn)).toEqual([]);
  });

  test('the switch-account link: shown from the cache unasked for two accounts, hidden for one; asked when not cached', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    // Cached values are strings: the address is known to exist and has two accounts, which is what
    // makes the link worth showing.
    await presetStorage(page, standIn, { isExistemail: 'true', userListByEmail: '2' });
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(page.locator('.swithced')).toBeVisible();
    // Waits until the slides look-up has gone out, so that the missing account request below is
    // not just one that has yet to be sent.
    await expect.poll(() => lookUps(standIn)).toContain('/api/folder/getslides');
    expect((await lookUps(standIn)).filter((p) => p.includes('getaccountsbyemail'))).toEqual([]);

    // Another tab of the same context shares the sign-in cookies but not the session storage, so a
    // different cached count can be tried.
    const second = await page.context().newPage();
    await presetStorage(second, standIn, { isExistemail: 'true', userListByEmail: '1' });
    await second.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(second);
    await expect(second.locator('.swithced')).toBeHidden();

    // Nothing is preset in this tab, so the frame has to ask for the accounts, and then stores the
    // answer in the same two keys that the other tabs were given.
    const third = await page.context().newPage();
    await third.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(third);
    await expect(third.locator('.swithced')).toBeVisible();
    expect(await third.evaluate(() => [sessionStorage.getItem('isExistemail'), sessionStorage.getItem('userListByEmail')])).toEqual(['true', '2']);
    const asked = (await apiRequests(standIn)).find((r) => r.path === '/api/account/getaccountsbyemail');
    expect(asked?.query).toEqual({ email: 'dana.oconnor@demo.example' });
  });

  test('no default personal folder leaves the key unset, and the next load asks again', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.registeredTeacher);
    await page.goto(`${standIn.accountUrl}/Teacher/Deck/QuickCreate`);
    await frameReady(page);
    await expect.poll(async () => (await lookUps(standIn)).filter((p) => p === '/api/folder/currentuser').length).toBe(1);
    // The mask goes when the look-ups it covers are done. Reloading before that could cut off
    // requests whose results are checked below.
    await expect(page.locator('#page_mask')).toBeHidden();
    await page.reload();
    await frameReady(page);
    await expect.poll(async () => (await lookUps(standIn)).filter((p) => p === '/api/folder/currentuser').length).toBe(2);
    // `getItem` gives null for a key that was never written, so this also rules out an empty
    // string stored in place of a folder id.
    expect(await page.evaluate(() => sessionStorage.getItem('personalFolderId'))).toBeNull();
    // The profile was stored by the first load: asked once only.
    expect((await lookUps(standIn)).filter((p) => p.startsWith('/api/profile/school/'))).toHaveLength(1);
  });

  test('the quick-create page takes its colours; the dashboard does not', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    await page.goto(`${standIn.accountUrl}/Teacher/Deck/QuickCreate`);
    await frameReady(page);
    await expect(page.locator('.sidenav')).toHaveCSS('background-color', 'rgb(143, 86, 71)');
    await expect(page.locator('.userbox_name')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator('#s_schoolname')).toHaveCSS('color', 'rgb(232, 229, 229)');
    await expect(page.locator('#verticalmenu')).toHaveClass(/fontcolors/);
    await expect(page.locator('#show-help')).toBeHidden();
    // Same tab and same teacher, so the missing class is due to the page and not to the account.
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    await expect(page.locator('#verticalmenu')).not.toHaveClass(/fontcolors/);
  });

  test('when every masked look-up fails the mask still goes; nothing is stored', async ({ page, standIn }) => {
    // Faults are set before the page is opened, because the look-ups start while it loads.
    for (const path of ['/api/profile/school/*', '/api/account/getaccountsbyemail', '/api/folder/*']) {
      await standIn.control('fault', { path, status: 500, message: 'down' });
    }
    await signInToAccount(page, standIn, demo.teacher);
    await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    await frameReady(page);
    // Three patterns cover four requests: the school profile, the accounts by e-mail, and two
    // under the folder path, `currentuser` and `getslides`.
    await expect.poll(async () => (await lookUps(standIn)).length).toBe(4);
    await expect(page.locator('#page_mask')).toBeHidden();
    // A failed look-up leaves no key behind, not even an empty one, so a later load would not take
    // the failure for a cached answer.
    expect(await page.evaluate(() => Object.keys(sessionStorage).sort())).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { finshedLoadProfiles: boolean }).finshedLoadProfiles)).toBe(false);
  });

  test.describe('first-run help', () => {
    const helpFrame = (page: import('@playwright/test').Page) => page.locator('.kit-modal iframe');

    // The reply carries text in varying case. `TRUE` must count as true, and `False`, though a
    // non-empty string, must not.
    for (const [value, shown] of [
      ['False', false],
      ['TRUE', true],
    ] as const) {
      test(`a registered teacher's ?p=1 with {value: "${value}"} shows the help: ${shown}`, async ({ page, standIn }) => {
        await standIn.control('fault', { path: '/api/userprofile/IsShowQuickStart', body: { value } });
        await signInToAccount(page, standIn, demo.registeredTeacher);
        // Registered before `goto`, since the question may be asked and answered while the page is
        // still loading.
        const asked = page.waitForResponse((r) => r.url().includes('/api/userprofile/IsShowQuickStart'));
        await page.goto(`${standIn.accountUrl}/Teacher/Dashboard?p=1`);
        await frameReady(page);
        // The response is announced when its headers arrive; `finished()` also waits for the body,
        // which holds the value that decides.
        await (await asked).finished();
        if (shown) {
          await expect(helpFrame(page)).toHaveAttribute('src', '/help/demo/i18n/business/en-US/help.html');
          await expect(page.frameLocator('.kit-modal iframe').locator('#help-title')).toHaveText('Getting started (business)');
        } else {
          await expect(page.locator('#show-help')).toBeVisible();
          // The reply's handler has run by the next task.
          await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
          await expect(helpFrame(page)).toHaveCount(0);
        }
      });
    }

    test('a click on the help button opens it with "?v=2"; a missing schoolIsBusiness is a school', async ({ page, standIn }) => {
      await signInToAccount(page, standIn, demo.secondTeacher);
      await page.goto(`${standIn.accountUrl}/Teacher/Dashboard?p=1`);
      await frameReady(page);
      await page.locator('#show-help').click();
      // Opened by hand, the address carries `?v=2`, which the automatic opening above does not
      // have. The folder is `school` here and `business` for the registered teacher.
      await expect(helpFrame(page)).toHaveAttribute('src', '/help/demo/i18n/school/en-US/help.html?v=2');
      // Not a registered teacher: the quick start is never asked.
      expect(await lookUps(standIn)).not.toContain('/api/userprofile/IsShowQuickStart');
    });
  });

  test('without a session the pages answer 401', async ({ page, standIn }) => {
    // An error status does not make `goto` throw; it returns the response, so the code can be
    // compared directly.
    const reply = await page.goto(`${standIn.accountUrl}/Teacher/Dashboard`);
    expect(reply?.status()).toBe(401);
  });
});
