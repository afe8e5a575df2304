/*
 * Signs in with demo accounts through the different login screens and checks the request body, the
 * message shown, the page reached and what browser storage holds afterwards. The screens differ in
 * the endpoint they post to, in where they show a refusal and in which storage they use. Several
 * tests sign in for real, change one stored copy and then visit again to see which copy the page
 * reads. A watcher is therefore started just before the step it is meant to observe, so that entry
 * 0 is the first sign-in of that step.
 */
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { dialog, expectOnlyTypedSignIn, openLogin, signIn, storageValues, watchSignIns } from './support/signin.ts';
import { clickToLeave } from './support/leave.ts';

test.describe('Login', () => {
  test('online: "Standalone Login", the request says isOffline false, and success goes to "Online"', async ({ page }) => {
    // Started before the page opens, so a sign-in sent without typing would take entry 0 and fail
    // the comparison below.
    const posts = watchSignIns(page);
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    expect(posts[0]?.postDataJSON()).toEqual({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false });
    expect(posts[0]?.headers()['content-type']?.toLowerCase()).toBe('application/json; charset=utf-8');

    // If nothing is stored, the fallback parses to `null` and the match below fails with a
    // readable message.
    const identity = await page.evaluate(() => JSON.parse(sessionStorage.getItem('bvr_identity') ?? 'null') as Record<string, unknown>);
    expect(identity).toMatchObject({ userName: demo.teacher.userName, userId: demo.teacher.userId, isOffline: false });
    // The local copy must be the same JSON text as the session copy, character for character, not
    // just hold equal fields.
    expect(await page.evaluate(() => localStorage.getItem('bvr_identity'))).toBe(JSON.stringify(identity));
    expect(await page.evaluate(() => sessionStorage.getItem('server_url'))).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const stored = await storageValues(page);
    // Passwords are kept in a form that begins with `v1:`, once in session and once in local
    // storage, which makes two. The loop then checks that the typed password appears in no stored
    // value.
    expect(stored.filter((v) => v.startsWith('v1:'))).toHaveLength(2);
    for (const value of stored) expect(value).not.toContain(demo.teacher.password);
  });

  test('a name and password with "&", "=", "+", "#" and blanks travel whole in the body and in no address', async ({ page }) => {
    const posts = watchSignIns(page);
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    await openLogin(page, 'Standalone Login');
    await signIn(page, 'a b&c', 'p&s=s+w #1');
    await expect(page.locator('.failded')).toHaveText('The user name or password is incorrect.');
    expect(posts.map((p) => [p.method(), p.postDataJSON()])).toEqual([['POST', { userName: 'a b&c', password: 'p&s=s+w #1', isOffline: false }]]);
    for (const url of addresses) {
      // A blank can travel in an address as `%20` or as `+`, and this brings both to a blank.
      // Since it also turns a real plus into a blank, the search below uses `p&s=s`, the part of
      // the password before its plus.
      const address = decodeURIComponent(url).replace(/\+/g, ' ');
      expect(address).not.toContain('p&s=s');
      expect(address).not.toContain('a b&c');
    }
    // After a refusal both fields keep what was typed, special characters included.
    await expect(page.locator('#pass')).toHaveValue('p&s=s+w #1');
    await expect(page.locator('#login')).toHaveValue('a b&c');
  });

  test('a student is refused with "You are not teacher" and nothing is stored', async ({ page }) => {
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.student.userName, demo.student.password);
    await expect(page.locator('.failded')).toHaveText('You are not teacher');
    expect(await storageValues(page)).toEqual([]);
    await expect(page).toHaveURL(/\/Login$/);
  });

  test('the checks come before any request, in order', async ({ page }) => {
    // Runs through all the failing checks and is compared once at the end, so a request sent at
    // any of them is noticed.
    const posts = watchSignIns(page);
    await openLogin(page, 'Standalone Login');
    await page.locator('#submit').click();
    await expect(page.locator('.failded')).toHaveText('Please enter your username');
    await page.locator('#login').fill('someone');
    // With the name filled in, Enter in that field submits the form and gets as far as the next
    // check, the password.
    await page.locator('#login').press('Enter');
    await expect(page.locator('.failded')).toHaveText('Please enter your password');
    // Enter on the focused button has to go through the same check as a click.
    await page.locator('#submit').press('Enter');
    await expect(page.locator('.failded')).toHaveText('Please enter your password');
    expect(posts).toHaveLength(0);

    // A focused link keeps its own Enter.
    await page.getByRole('link', { name: 'Get Started' }).press('Enter');
    await page.waitForURL('**/Register');
  });

  test('a later visit signs in by itself from the local copy, which wins over the session one', async ({ page, context }) => {
    let signIns = 0;
    // Counts on the context because a second tab follows, and `watchSignIns(page)` is given the
    // first page alone.
    context.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/bvr/login') signIns++;
    });
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    // Gives the session copy a different name. With the two copies apart, the name in the next
    // request shows which one was read.
    await page.evaluate(() => {
      const other = JSON.parse(sessionStorage.getItem('bvr_identity') ?? '{}') as Record<string, unknown>;
      sessionStorage.setItem('bvr_identity', JSON.stringify({ ...other, userName: 'session.copy' }));
    });

    // A new list, so that entry 0 is the automatic sign-in and not the typed one before it.
    const again = watchSignIns(page);
    await page.goto('/Login');
    await page.waitForURL('**/Online');
    expect(again[0]?.postDataJSON()).toEqual({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false });

    // A new tab has no session storage of its own: the local copy alone signs it in.
    const tab = await context.newPage();
    await tab.goto('/Login');
    await tab.waitForURL('**/Online');
    // One typed sign-in, one automatic on the return visit and one automatic in the new tab. A
    // repeated request would raise the count.
    expect(signIns).toBe(3);
  });

  test('automatic sign-in: Login reads the local copy only while the browser offers one; LoginOld reads the session copy only', async ({ page }) => {
    // Runs before each case's `prepare`, so the change is made to copies that a real sign-in has
    // just left.
    const signedIn = async () => {
      await openLogin(page, 'Standalone Login');
      await signIn(page, demo.teacher.userName, demo.teacher.password);
      await page.waitForURL('**/Online');
    };
    // A storage object can't be passed into the page, so its name is passed and resolved there.
    // The spread keeps the other identity fields and replaces `userName` alone.
    const renameIn = (storage: 'localStorage' | 'sessionStorage', userName: string) =>
      page.evaluate(([where, name]) => {
        const store = where === 'localStorage' ? localStorage : sessionStorage;
        store.setItem('bvr_identity', JSON.stringify({ ...(JSON.parse(store.getItem('bvr_identity') ?? '{}') as object), userName: name }));
      }, [storage, userName] as const);
    // The last element is the name expected in an automatic sign-in, or `null` when the form must
    // wait for typing. In the second row the local copy is renamed, yet LoginOld must still send
    // the teacher's name from the session copy.
    const cases: Array<[route: '/Login' | '/LoginOld', prepare: () => Promise<unknown>, signsInAs: string | null]> = [
      ['/Login', () => page.evaluate(() => localStorage.clear()), null],
      ['/LoginOld', () => renameIn('localStorage', 'local.copy'), demo.teacher.userName],
      ['/LoginOld', () => page.evaluate(() => sessionStorage.clear()), null],
    ];
    for (const [route, prepare, signsInAs] of cases) {
      await signedIn();
      await prepare();
      // Created after `signedIn`, whose own request would otherwise be entry 0.
      const posts = watchSignIns(page);
      if (signsInAs === null) {
        await openLogin(page, 'Standalone Login', route);
        await expect(page.locator('#login')).toHaveValue('');
        await expectOnlyTypedSignIn(page, posts);
      } else {
        // The page signs in by itself and leaves: on a loaded machine its form can be gone before a check of it runs.
        await page.goto(route, { waitUntil: 'commit' });
        await page.waitForURL('**/Online');
        expect(posts[0]?.postDataJSON()).toMatchObject({ userName: signsInAs, password: demo.teacher.password });
      }
    }
  });

  test('an altered protected password counts as none: no automatic sign-in', async ({ page }) => {
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    await page.evaluate(() => {
      const stored = localStorage.getItem('bvr_pass') ?? '';
      // Replaces the last six characters, leaving prefix and length alone. A value already ending
      // in `AAAA==` gets `BBBB==` instead, because writing the same ending back would alter
      // nothing.
      localStorage.setItem('bvr_pass', stored.slice(0, -6) + (stored.endsWith('AAAA==') ? 'BBBB==' : 'AAAA=='));
    });
    const posts = watchSignIns(page);
    await openLogin(page, 'Standalone Login');
    // The name is still offered from the stored identity. What's missing is a usable password, and
    // that alone holds back the automatic sign-in.
    await expect(page.locator('#login')).toHaveValue(demo.teacher.userName);
    await expect(page.locator('#pass')).toHaveValue('');
    expect(posts).toHaveLength(0);
  });
});

test.describe('LoginWithQR and the sign-up screens', () => {
  test('Enter presses GO; an empty field and a refusal show "Error" dialogs; success goes to "SessionsWithQR"', async ({ page }) => {
    await page.goto('/LoginWithQR');
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#go')).toHaveText('GO');
    await expect(page.locator('#login')).toHaveAttribute('placeholder', 'type your username here');

    await page.locator('#login').press('Enter');
    const empty = dialog(page, 'Please enter your username');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText('Error');
    // Playwright refuses to click a locator that matches several elements. `last()` settles on one
    // if the dialog has more than one button called "Close".
    await empty.getByRole('button', { name: 'Close' }).last().click();
    // The closed dialog must be gone from the document, not merely hidden.
    await expect(empty).toHaveCount(0);

    // This account has the roles "Student" and "Teacher" in that order. It is let in here, while
    // LoginOffline refuses it because it looks at the first role.
    await signIn(page, demo.mixedRoles.userName, demo.mixedRoles.password, '#go');
    await page.waitForURL('**/SessionsWithQR');
    expect(await page.evaluate(() => localStorage.getItem('bvr_pass'))).toMatch(/^v1:/);
  });

  test('"SETTINGS" calls the shell\'s setting(), and does nothing without the shell', async ({ page }) => {
    await page.goto('/LoginWithQR');
    await expect(page.locator('#page_mask')).toBeHidden();
    await page.locator('.offline_setting').click();
    // The bridge is added to a page that has already loaded. The next click can reach it only if
    // the page looks the bridge up at the time of the click.
    await page.evaluate(() => {
      (window as unknown as { androidBV: unknown; settingCalls: number }).settingCalls = 0;
      (window as unknown as { androidBV: unknown }).androidBV = {
        setting: () => (window as unknown as { settingCalls: number }).settingCalls++,
      };
    });
    await page.locator('.offline_setting').click();
    // The counter was created after the first click, so 1 is the second click alone.
    expect(await page.evaluate(() => (window as unknown as { settingCalls: number }).settingCalls)).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a sign-up screen signs in by itself from the stored identity and goes to "SessionsWithQR"', async ({ page }) => {
    // Kept for the whole test. It has to be empty after the welcome screen, and its later entries
    // are compared at the end.
    const posts = watchSignIns(page);
    await page.goto('/SignInWelcome');
    await expect(page.locator('#page_mask')).toBeHidden();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Welcome to')).toBeVisible();
    expect(posts).toHaveLength(0);

    await page.goto('/LoginWithQR');
    await signIn(page, demo.teacher.userName, demo.teacher.password, '#go');
    await page.waitForURL('**/SessionsWithQR');
    // The second screen depends on the stored sign-in surviving the first, since nothing is typed
    // between them.
    for (const screen of ['SignIn', 'signupConfirmation']) {
      await page.goto(`/${screen}`);
      await page.waitForURL('**/SessionsWithQR');
    }
    // `slice(1)` drops the sign-in typed on LoginWithQR. What remains is one request for each of
    // the two screens, in visiting order.
    expect(posts.slice(1).map((p) => p.postDataJSON())).toEqual([
      { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false },
      { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false },
    ]);
  });

  test('a student is refused in an "Error" dialog, by GO and by a sign-up screen, and nothing is stored', async ({ page }) => {
    await page.goto('/LoginWithQR');
    await signIn(page, demo.student.userName, demo.student.password, '#go');
    await expect(dialog(page, 'You are not teacher')).toContainText('Error');
    expect(await storageValues(page)).toEqual([]);

    // A student's sign-in kept from elsewhere (protected by the origin's vault): the sign-up script checks the role too.
    await page.goto('/e2e/vault');
    // The helper page sets this attribute when it is ready; `window.vault` is used straight
    // afterwards.
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    // The account is passed as an argument because the function runs in the page, where the test's
    // variables don't exist.
    await page.evaluate(async ({ userName, password }) => {
      const vault = (window as unknown as { vault: { protect(p: string): Promise<string> } }).vault;
      localStorage.setItem('bvr_identity', JSON.stringify({ userName, roles: ['Student'] }));
      // The password has to be stored in protected form. One that can't be read back counts as
      // none, and the sign-up screen would then send no request to refuse.
      localStorage.setItem('bvr_pass', await vault.protect(password));
    }, demo.student);
    const posts = watchSignIns(page);
    await page.goto('/SignIn');
    await expect(dialog(page, 'You are not teacher')).toContainText('Error');
    // One request shows that the stored "Student" role didn't stop the page from asking the
    // server. The next line checks that the refusal left session storage empty.
    expect(posts).toHaveLength(1);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });
});

test.describe('LoginOld', () => {
  test('checks the form at the inputs, shows refusals in "Error", stores in session storage only', async ({ page }) => {
    await openLogin(page, 'Standalone Login', '/LoginOld');
    await page.locator('#submit').click();
    // Both messages appear together here, whereas Login stops at its first failing check.
    await expect(page.locator('#login-error')).toHaveText('Please enter your username');
    await expect(page.locator('#pass-error')).toHaveText('Please enter your password');

    // Filling a field in clears its own message at once.
    await page.locator('#login').fill(demo.teacher.userName);
    await expect(page.locator('#login-error')).toBeHidden();
    await expect(page.locator('#pass-error')).toHaveText('Please enter your password');

    await signIn(page, demo.teacher.userName, 'wrong');
    await expect(dialog(page, 'The user name or password is incorrect.')).toContainText('Error');
    // Closed before the next attempt, so that the same lookup further down meets a single dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).last().click();

    await signIn(page, demo.student.userName, demo.student.password);
    // A wrong role is titled "Warning", wrong credentials "Error". The two refusals are kept apart
    // by that title.
    await expect(dialog(page, 'You are not teacher')).toContainText('Warning');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).last().click();

    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    // Local storage must be completely empty, while the session copy holds the password in its
    // protected form.
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.getItem('bvr_pass')?.startsWith('v1:')])).toEqual([0, true]);
  });
});

test.describe('LoginOffline', () => {
  test('the first role must be "Teacher": ["Student", "Teacher"] is refused and nothing is stored', async ({ page }) => {
    await page.goto('/LoginOffline');
    // Planted before the reload to show that opening the page discards a launch identity left from
    // earlier.
    await page.evaluate(() => sessionStorage.setItem('farnoel_identity', '{"stale":true}'));
    await page.reload();
    await expect(page.locator('#page_mask')).toBeHidden();
    expect(await storageValues(page)).toEqual([]);

    // This screen posts to a different endpoint, and its body has no `isOffline` field, as the
    // exact comparison below requires.
    const posts = watchSignIns(page, '/api/login');
    await signIn(page, demo.mixedRoles.userName, demo.mixedRoles.password);
    const refused = dialog(page, "You can't access this webpage");
    await expect(refused).toContainText('Warning');
    expect(posts[0]?.postDataJSON()).toEqual({ userName: demo.mixedRoles.userName, password: demo.mixedRoles.password });
    expect(await storageValues(page)).toEqual([]);
  });

  test('a teacher goes to "VarudorezaNew" with the reply kept as the launch identity', async ({ page }) => {
    await page.goto('/LoginOffline');
    await expect(page.locator('#page_mask')).toBeHidden();
    // The password goes in first, which leaves the name as the one thing missing when Enter
    // submits the form.
    await page.locator('#pass').fill(demo.teacher.password);
    await page.locator('#pass').press('Enter');
    await expect(page.locator('#login-error')).toHaveText('Please enter your username');
    await page.locator('#login').fill(demo.teacher.userName);
    await clickToLeave(page.locator('#submit'), { goesTo: '**/VarudorezaNew' });
    const launch = await page.evaluate(() => JSON.parse(sessionStorage.getItem('farnoel_identity') ?? '{}') as Record<string, unknown>);
    expect(launch).toMatchObject({ userName: demo.teacher.userName, roles: demo.teacher.roles });
    // The session id isn't known beforehand, so its type is checked instead of its value.
    expect(typeof launch.sessionId).toBe('string');
    // `getItem` gives `null` for an absent key: unlike the other screens, this one leaves no
    // password behind.
    expect(await page.evaluate(() => sessionStorage.getItem('bvr_pass'))).toBeNull();
  });
});

test.describe('browsers that refuse a storage', () => {
  test('without session storage a sign-in shows the no-storage line and keeps nothing', async ({ page }) => {
    // An init script runs before the page's own scripts. The getter throws on the mere mention of
    // `sessionStorage`, as a browser that blocks storage does, so a guard around `setItem` alone
    // would not be enough.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'sessionStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await expect(page.locator('.failded')).toHaveText('This browser does NOT support localStorage');
    // Reads local storage directly, because touching session storage would throw here. A sign-in
    // that can't be kept in one storage must not be half kept in the other.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('without IndexedDB the password is not kept at all, and no automatic sign-in follows', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { get: () => undefined });
    });
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    // The identity is stored although the password isn't. The second visit can therefore fill in
    // the name but has nothing to sign in with.
    expect(await page.evaluate(() => [sessionStorage.getItem('bvr_pass'), localStorage.getItem('bvr_pass'), localStorage.getItem('bvr_identity') !== null])).toEqual([null, null, true]);

    const posts = watchSignIns(page);
    await openLogin(page, 'Standalone Login');
    await expect(page.locator('#login')).toHaveValue(demo.teacher.userName);
    await expect(page.locator('#pass')).toHaveValue('');
    expect(posts).toHaveLength(0);
  });
});
