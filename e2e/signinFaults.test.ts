import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { requestLog } from './support/sessionList.ts';
import { dialog, expectOnlyTypedSignIn, openLogin, signIn, storageValues, watchSignIns } from './support/signin.ts';

// The probe and the sign-in under the stand-in's faults, its network switch and its request log.
test.describe('Login against the stand-in\'s controls', () => {
  test('the server sees the sign-in as one POST, with no credential in any address', async ({ page, standIn }) => {
    await openLogin(page, 'Standalone Login');
    await signIn(page, 'a b&c', 'p&s=s+w #1');
    await expect(page.locator('.failded')).toHaveText('The user name or password is incorrect.');
    const logged = await requestLog(standIn);
    // The filter keeps each sign-in that reached the server, so a repeated one would add a row.
    // The empty object says that nothing was put in the query.
    expect(logged.filter((r) => r.path === '/api/bvr/login').map((r) => [r.method, r.query])).toEqual([['POST', {}]]);
    for (const request of logged) {
      // Flattening the entries puts parameter names and values into one string, so both are
      // searched along with the path.
      const address = request.path + Object.entries(request.query).flat().join(' ');
      expect(address).not.toContain('p&s=s');
      expect(address).not.toContain('a b&c');
    }
  });

  test('a probe reply of the text "true" means offline, and sign-in goes to "Sessions"', async ({ page, standIn }) => {
    // The body is a string, not the boolean. A plain truth test would take it for online, yet the
    // page must treat it as offline.
    await standIn.control('fault', { path: '/api/network/status', body: 'true' });
    const posts = watchSignIns(page);
    await openLogin(page, 'Offline Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Sessions');
    expect(posts[0]?.postDataJSON()).toMatchObject({ isOffline: true });
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('bvr_identity') ?? '{}').isOffline)).toBe(true);
  });

  test('a refusal shows its error_description as text; a reply that is not JSON shows nothing', async ({ page, standIn }) => {
    // `times: 1` uses this fault up with the first attempt, which leaves the second attempt to the
    // fault set further down.
    await standIn.control('fault', {
      method: 'POST',
      path: '/api/bvr/login',
      status: 400,
      body: { error_description: '<b>Bad</b>', message: 'other' },
      times: 1,
    });
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await expect(page.locator('.failded')).toHaveText('<b>Bad</b>');
    // Inserted as markup, the reply would have created a `b` element. Having none shows that it
    // was put in as text.
    await expect(page.locator('.failded b')).toHaveCount(0);
    await expect(page.locator('#page_mask')).toBeHidden();

    await standIn.control('fault', { method: 'POST', path: '/api/bvr/login', status: 502, nonJson: true, times: 1 });
    // The form still holds the typed name and password, so pressing the button is enough for a
    // second attempt.
    await page.locator('#submit').click();
    await expect(page.locator('#page_mask')).toBeHidden();
    // An empty line also shows that the message of the first attempt was cleared.
    await expect(page.locator('.failded')).toHaveText('');
    expect(await storageValues(page)).toEqual([]);
  });

  test('a failed probe with a stored identity: offline, and no sign-in is sent', async ({ page, standIn }) => {
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');

    // Set after the first sign-in, which needs a working probe to reach "Online" and leave an
    // identity behind.
    await standIn.control('fault', { path: '/api/network/status', status: 500, message: 'down' });
    const posts = watchSignIns(page);
    await openLogin(page, 'Offline Login');
    // The stored identity isn't even used to fill in the name. With an altered password, by
    // contrast, the name is still offered.
    await expect(page.locator('#login')).toHaveValue('');
    await expect(page.locator('#pass')).toHaveValue('');
    await expectOnlyTypedSignIn(page, posts);
  });

  test('an empty sign-in reply (JSON null) shows the no-storage line and keeps nothing', async ({ page, standIn }) => {
    await standIn.control('fault', { method: 'POST', path: '/api/bvr/login', body: null });
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    // A reply without an identity ends in the same line as a browser that refuses storage.
    await expect(page.locator('.failded')).toHaveText('This browser does NOT support localStorage');
    expect(await storageValues(page)).toEqual([]);
  });

  test('the stand-in switched offline: the probe says false and sign-in still goes to "Sessions"', async ({ page, standIn }) => {
    // Here the probe answers properly, with false. Together with the failing probe and the text
    // reply, that makes three ways into offline mode.
    await standIn.control('network', { online: false });
    await openLogin(page, 'Offline Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Sessions');
  });
});

test.describe('refusal texts across the family', () => {
  // Both texts contain markup, so each row that shows one also tests that it is shown literally.
  const both = { error_description: 'Desc <i>d</i>', message: 'Msg <i>m</i>' };
  // `shown` is the expected text, or `null` for no dialog, and `where` is the line on the page or
  // a dialog titled "Error". Login prefers `error_description` and falls back to `message` when it
  // is empty. LoginOld ignores `message`, and LoginOffline shows `message` even when both are
  // there.
  const cases: Array<[route: string, endpoint: string, control: string, body: Record<string, string>, shown: string | null, where: 'line' | 'Error']> = [
    ['/Login', '/api/bvr/login', '#submit', both, both.error_description, 'line'],
    ['/Login', '/api/bvr/login', '#submit', { error_description: '', message: both.message }, both.message, 'line'],
    ['/LoginWithQR', '/api/bvr/login', '#go', { message: both.message }, both.message, 'Error'],
    ['/LoginOld', '/api/bvr/login', '#submit', both, both.error_description, 'Error'],
    ['/LoginOld', '/api/bvr/login', '#submit', { message: both.message }, null, 'Error'],
    ['/LoginOffline', '/api/login', '#submit', both, both.message, 'Error'],
  ];
  for (const [route, endpoint, control, body, shown, where] of cases) {
    test(`${route} refused with ${JSON.stringify(body)} shows ${JSON.stringify(shown)}`, async ({ page, standIn }) => {
      await standIn.control('fault', { method: 'POST', path: endpoint, status: 400, body });
      await page.goto(route);
      await expect(page.locator('#page_mask')).toBeHidden();
      // The wait is set up before the sign-in, since a quick reply could otherwise pass unnoticed.
      const replied = page.waitForResponse((r) => new URL(r.url()).pathname === endpoint);
      await signIn(page, demo.teacher.userName, demo.teacher.password, control);
      await replied;
      // The mask was also hidden before the click. Waiting for the reply first makes this check
      // about the state after it, which matters most in the row that expects no dialog.
      await expect(page.locator('#page_mask')).toBeHidden();
      if (where === 'line') {
        await expect(page.locator('.failded')).toHaveText(shown ?? '');
      } else if (shown === null) {
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        const shownIn = dialog(page, shown);
        await expect(shownIn).toContainText('Error');
        await expect(shownIn.locator('i')).toHaveCount(0);
      }
      expect(await storageValues(page)).toEqual([]);
    });
  }
});

test.describe('failed sign-ins held by the server', () => {
  const failFiveTimes = async (request: import('@playwright/test').APIRequestContext, path: string) => {
    for (let i = 0; i < 5; i++) {
      // Posts straight to the server, with no page involved. The fifth failure must still get 400,
      // so the hold is first met by the attempt that follows.
      const reply = await request.post(path, { data: { userName: demo.teacher.userName, password: `wrong-${i}`, isOffline: false } });
      expect(reply.status()).toBe(400);
    }
  };

  test('after five failures the sign-in pages show the 429 message, even for the right password', async ({ page, standIn }) => {
    await failFiveTimes(page.request, `${standIn.url}/api/bvr/login`);
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    // The number of seconds depends on how long the test has taken, so any number is accepted.
    await expect(page.locator('.failded')).toHaveText(/^Too many failed sign-ins\. Please try again in \d+ seconds\.$/);
    expect(await storageValues(page)).toEqual([]);

    await page.goto('/LoginOffline');
    await expect(page.locator('#page_mask')).toBeHidden();
    // The failures went to `/api/bvr/login`, but this screen posts to `/api/login`. The hold
    // therefore has to apply across both endpoints.
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await expect(dialog(page, 'Too many failed sign-ins')).toContainText('Error');
  });
});
