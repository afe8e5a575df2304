import type { Page, WebSocket } from '@playwright/test';
import jsQR from 'jsqr';
import { launchIdentity, openConsole, teacherFrames, teacherMethods } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { badge, begin, framesOf, openLive, student } from './support/liveConsole.ts';
import { clickToLeave } from './support/leave.ts';
import { pageSockets, recordPageSockets } from './support/pageSockets.ts';

const session = demo.runnable;
const forceten = '#forceten';

/** A shell bridge offering these members; each call is recorded in `bridgeCalls`. */
async function offerBridge(page: Page, members: string[], windowGoBack = false): Promise<void> {
  // Runs before the page's scripts on each navigation, so the console finds the bridge from the
  // start, and the call list begins empty again after a goto.
  await page.addInitScript(
    ([names, withGoBack]) => {
      const calls: string[] = [];
      Object.assign(window, { bridgeCalls: calls });
      // With no names androidBV stays undefined, which stands for a browser without a shell. An
      // empty object would be a different case.
      if (names.length > 0) Object.assign(window, { androidBV: Object.fromEntries(names.map((name) => [name, () => calls.push(name)])) });
      if (withGoBack) Object.assign(window, { goBack: () => calls.push('window.goBack') });
      // Replaced in every case, so closing is recorded and the page stays open for further checks.
      window.close = () => calls.push('window.close');
    },
    [members, windowGoBack] as const,
  );
}

/**
 * Reads the list from the current document, so it has to be called before the test navigates
 * elsewhere.
 */
const bridgeCalls = (page: Page) => page.evaluate(() => (window as unknown as { bridgeCalls: string[] }).bridgeCalls);

/**
 * The array is returned at once and fills as sockets open. Call it before the console loads, or
 * its first socket is missed.
 */
function recordSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return sockets;
}

/** The QR code on show, decoded. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const pixels = await page.locator('#qrcode-image canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels leave the page as a plain number array, four values per pixel, and are rebuilt
    // below as the clamped array jsQR takes. A 100 x 100 canvas gives 40,000 numbers.
    return { width: canvas.width, height: canvas.height, data: Array.from(data?.data ?? []) };
  });
  // jsQR returns null when it finds no code, and the result is then undefined.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

test.describe('console presenter mode', () => {
  test('switches every student, hides answers only on the slide, and brings them back when it ends', async ({ page, standIn }) => {
    const s1 = demo.students[0]?.userId ?? '';
    await openLive(page, standIn);
    // The answer toggle belongs to presenter mode: hidden here, usable after the mode begins, and
    // hidden again once it stops.
    await expect(page.locator('#toggle_correct_answer')).toBeHidden();
    await student(standIn, 'login', s1);
    await begin(page, standIn);
    // The answer is sent by hand, so there is one known badge whose text can be followed through
    // the mode changes.
    await student(standIn, 'answer', s1, { answerContent: 'C', isCorrect: true });
    await expect(badge(page, s1)).toHaveText('C');
    await page.locator('#begin-presentermode').click();
    await expect(page.locator(forceten)).toHaveAttribute('using-presentermode', 'true');
    // Presenter mode closes the expanded student list.
    await expect(page.locator(forceten)).toHaveAttribute('focus-state', 'default');
    await expect(page.locator('#panel-content')).not.toHaveAttribute('style', /width/);
    // Only frames with an empty userId are compared; SetDisplayMode frames that carry a user are
    // left out.
    await expect
      .poll(async () => (await framesOf(standIn, 'SetDisplayMode')).filter((f) => f.userId === ''))
      .toEqual([{ userId: '', method: 'SetDisplayMode', params: [session.id, '2', ''] }]);

    const counter = await page.locator('#question-status').textContent();
    const answersAsked: string[] = [];
    // Listening starts after the first answer has been loaded and before the toggle is clicked, so
    // the list holds only requests made from here on.
    page.on('request', (r) => {
      if (r.url().includes('/answer')) answersAsked.push(r.url());
    });
    await page.locator('#correctAnswerHidden').click();
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contents.SingleChoice}?hideAnswer`);
    await expect(page.locator('#correctAnswerShown')).toBeVisible();
    await expect(page.locator('#question-status')).toHaveText(counter ?? '');
    // The cards keep their answers: nothing is cleared or asked again (a reload would ask in the same turn as the new address).
    expect(answersAsked).toEqual([]);
    await expect(badge(page, s1)).toHaveText('C');

    await page.locator('#stop-presentermode').click();
    // Ending the mode while answers are hidden must also undo the hiding: the address loses its
    // ?hideAnswer and the attribute returns to false.
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contents.SingleChoice}`);
    await expect(page.locator(forceten)).toHaveAttribute('hide-correct-answer', 'false');
    await expect(page.locator('#toggle_correct_answer')).toBeHidden();
    await expect
      .poll(async () => (await framesOf(standIn, 'SetDisplayMode')).filter((f) => f.userId === ''))
      .toEqual([
        { userId: '', method: 'SetDisplayMode', params: [session.id, '2', ''] },
        { userId: '', method: 'SetDisplayMode', params: [session.id, '1', ''] },
      ]);
  });
});

test.describe('console session code', () => {
  test('shows the code and a QR of the pages address and the session, built once', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await page.locator('#sessiontitle').click();
    await expect(page.locator('#sessionmodal-wrapper')).toBeVisible();
    await expect(page.locator('#sessioncode-number')).toHaveText(session.sessionCode);
    const payload = await decodeQr(page);
    // Compared as a string, so key order and value types count too: port is text while
    // lessonSource is a number.
    expect(payload).toBe(JSON.stringify({ host: '127.0.0.1', port: String(standIn.port), lessonSource: 2, sessionCode: session.sessionCode, sessionType: session.type }));

    // Marks the canvas element itself. If reopening the dialog built a new canvas, the mark would
    // be gone; if it added one, the total count would be 2.
    await page.locator('#qrcode-image canvas').evaluate((canvas) => canvas.setAttribute('data-first', ''));
    await page.locator('#sessionmodal-closebutton').click();
    await expect(page.locator('#sessionmodal-wrapper')).toBeHidden();
    await page.locator('#sessiontitle').click();
    await expect(page.locator('#sessionmodal-wrapper')).toBeVisible();
    await expect(page.locator('#qrcode-image canvas[data-first]')).toHaveCount(1);
    await expect(page.locator('#qrcode-image canvas')).toHaveCount(1);
  });

  test('before the session has loaded a click builds nothing; the first one after builds it', async ({ page, standIn }) => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the route is
    // registered. The initial empty function only satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.toLowerCase() === `/api/student/session/${session.id}`,
      async (route) => {
        // Holds the session request until release is called, which keeps the console in its
        // unloaded state for as long as the test needs.
        await held;
        await route.continue();
      },
    );
    // openConsole is used directly because the session can't finish loading yet, and waiting for
    // the mask to go would never succeed here.
    await openConsole(page, await launchIdentity(standIn, session.id));
    await expect(page.locator('#sessionTitleContent')).toBeAttached();
    // dispatchEvent delivers the click without Playwright's checks that the element is visible and
    // uncovered, which could hold it back while the page is still loading. Two clicks show that
    // repeating it queues nothing.
    await page.locator('#sessiontitle').dispatchEvent('click');
    await page.locator('#sessiontitle').dispatchEvent('click');
    await expect(page.locator('#sessionmodal-wrapper')).toBeHidden();
    await expect(page.locator('#qrcode-image')).toBeEmpty();
    release();
    // The mask disappears once the held session has loaded; only then can a click build the code.
    await expect(page.locator('#page_mask')).toBeHidden();
    await page.locator('#sessiontitle').click();
    await expect(page.locator('#sessionmodal-wrapper')).toBeVisible();
    // A missing code is parsed as an empty object, so the failure shows up as a mismatch instead
    // of a parse error.
    expect(JSON.parse((await decodeQr(page)) ?? '{}')).toMatchObject({ sessionCode: session.sessionCode });
  });

  test('a build that failed is tried again on the next opening', async ({ page, standIn }) => {
    let refused = 0;
    // The QR library's chunk (vendor chunks are named after their entry file) fails once.
    await page.route(/\/assets\/browser-[^/]*\.js$/, async (route) => {
      // The counter is compared before it is raised: request one sees 0 and gets the 503, request
      // two sees 1 and goes through.
      if (refused++ === 0) await route.fulfill({ status: 503, body: '' });
      else await route.continue();
    });
    await openLive(page, standIn);
    await page.locator('#sessiontitle').click();
    // Waits until the chunk has really been refused, otherwise the hidden dialog below could
    // merely mean that the build had not started.
    await expect.poll(() => refused).toBe(1);
    await expect(page.locator('#sessionmodal-wrapper')).toBeHidden();
    await expect(page.locator('#qrcode-image')).toBeEmpty();
    // The second click has to request the chunk again, so a failed build must not be remembered as
    // finished.
    await page.locator('#sessiontitle').click();
    await expect(page.locator('#sessionmodal-wrapper')).toBeVisible();
    expect(JSON.parse((await decodeQr(page)) ?? '{}')).toMatchObject({ sessionCode: session.sessionCode });
  });

  test("with the shell's showQrCode the console's own dialog never opens", async ({ page, standIn }) => {
    await offerBridge(page, ['showQrCode']);
    await openLive(page, standIn);
    await page.locator('#sessiontitle').click();
    // The exact list also shows that one click calls the shell once.
    await expect.poll(() => bridgeCalls(page)).toEqual(['showQrCode']);
    await expect(page.locator('#sessionmodal-wrapper')).toBeHidden();
    await expect(page.locator('#qrcode-image')).toBeEmpty();
  });
});

test.describe('console ending', () => {
  test('"No" closes the confirmation and sends nothing', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await begin(page, standIn);
    await page.locator('#endInteraction').click();
    await expect(page.locator('#modal .show-student-choose-top')).toHaveText('End Session');
    await expect(page.locator('#modal .show-student-choose')).toHaveText('Are you sure you want to end this session?');
    await page.locator('#modal .choose-btn-no').click();
    await expect(page.locator('#modal')).toBeHidden();
    // Teacher frames after Begin are exactly these three, so a CourseEnd or TeacherLogout sent by
    // "No" would fail the comparison.
    expect(await teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion']);
  });

  test('"Yes" in the QR flow without a bridge ends the course, closes the hub and goes to Close', async ({ page, standIn }) => {
    // Sockets are collected from the first connection on, so the final count of one also rules out
    // a reconnect after the course has ended.
    const sockets = recordSockets(page);
    await openLive(page, standIn, session, '?isqr=true');
    await begin(page, standIn);
    await page.locator('#endInteraction').click();
    // No bridge is offered here, so the console leaves by navigating to /Close rather than through
    // a shell call.
    await clickToLeave(page.locator('#modal .choose-btn-yes'), { goesTo: (url) => url.pathname === '/Close' });
    // The hub sees the console's socket closed.
    await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { teacherConnected: boolean }).teacherConnected).toBe(false);
    // Order matters: CourseEnd has to come before TeacherLogout, and both have to be sent before
    // the socket closes.
    await expect.poll(() => teacherFrames(standIn)).toEqual([
      { userId: demo.teacher.id, method: 'TeacherLogin', params: [session.id] },
      { userId: demo.teacher.id, method: 'CourseStart', params: [session.id] },
      { userId: demo.teacher.id, method: 'SendQuestion', params: [session.contentIds[0], session.id] },
      { userId: demo.teacher.id, method: 'CourseEnd', params: [session.id] },
      { userId: demo.teacher.id, method: 'TeacherLogout', params: [session.id] },
    ]);
    expect(sockets).toHaveLength(1);
  });

  // Each row gives the query, the bridge members, whether window.goBack exists, and the one call
  // expected. Inside the QR flow finishWithCheck wins over the others. Outside it the order is the
  // bridge's goBack, its finish, window.goBack, then window.close. In the fourth row
  // finishWithCheck is offered but passed over, because the query lacks isqr.
  for (const [query, members, windowGoBack, expected] of [
    ['?isqr=true', ['finishWithCheck', 'goBack', 'finish'], false, 'finishWithCheck'],
    ['', ['goBack', 'finish', 'finishWithCheck'], true, 'goBack'],
    ['', ['finish', 'finishWithCheck'], true, 'finish'],
    ['', ['finishWithCheck'], true, 'window.goBack'],
    ['', [], false, 'window.close'],
  ] as const) {
    test(`leaving ${query || 'outside the QR flow'} with ${members.join(', ') || 'no bridge'} calls ${expected}`, async ({ page, standIn }) => {
      // The table is declared as const, so its member list is readonly and is copied into a
      // mutable array for the helper.
      await offerBridge(page, [...members], windowGoBack);
      await openLive(page, standIn, session, query);
      await begin(page, standIn);
      await page.locator('#endInteraction').click();
      await page.locator('#modal .choose-btn-yes').click();
      // Comparing with a one-element list proves that no second way of leaving is tried after the
      // first.
      await expect.poll(() => bridgeCalls(page)).toEqual([expected]);
      await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion', 'CourseEnd', 'TeacherLogout']);
      await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
    });
  }

  test('ended while the hub is down: nothing is sent and no connection follows', async ({ page, standIn }) => {
    // An empty bridge leaves window.close as the way out, and recording it also keeps the page
    // open for the clock checks.
    await offerBridge(page, []);
    await page.clock.install();
    await recordPageSockets(page);
    await openLive(page, standIn);
    await begin(page, standIn);
    await standIn.control('hub/down', { seconds: 60 });
    // The console has to notice the loss before the session is ended; otherwise the test would
    // exercise an ordinary ending.
    await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
    await page.locator('#endInteraction').click();
    await page.locator('#modal .choose-btn-yes').click();
    await expect.poll(() => bridgeCalls(page)).toEqual(['window.close']);
    // Gives a pending reconnect 12 seconds of page time to fire. The socket count has to stay at
    // one, the connection made before the hub went down.
    await page.clock.runFor(12_000);
    expect(await pageSockets(page)).toHaveLength(1);
    // Leaving the document gives its unload handling a chance to send too, so the frame check also
    // covers a late CourseEnd or TeacherLogout.
    await page.goto('/e2e/blank');
    expect(await teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion']);
  });
});

test.describe('console take-over', () => {
  test('another terminal takes the session: one TeacherLogout, no reconnect, and the new console keeps the students', async ({ browser, page, standIn }) => {
    await offerBridge(page, []);
    await page.clock.install();
    await recordPageSockets(page);
    const identity = await openLive(page, standIn);
    const s1 = demo.students[0]?.userId ?? '';
    await student(standIn, 'login', s1);

    // This page has a context of its own, so the bridge stub, the installed clock and the socket
    // recorder apply to the first console only.
    const other = await browser.newPage();
    // The same identity is used again, which makes this a second terminal of the same teacher and
    // session.
    await openConsole(other, identity);
    await expect(page.locator('#modal .show-student-choose')).toHaveText('The session is open on another terminal.');
    await expect(page.locator('#modal .show-student-choose-top')).toHaveText('Warning');
    await expect(page.locator('#modal .choose-btn-yes')).toHaveText('OK');
    await expect(page.locator('#modal .choose-btn-no')).toBeHidden();
    await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');

    await page.clock.runFor(12_000);
    // The displaced console must not reconnect, or the two terminals would keep taking the session
    // from each other.
    expect(await pageSockets(page)).toHaveLength(1);
    await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
    // From now on the answer dialog's close control leaves the console too.
    await page.evaluate(() => document.getElementById('student-answer-closebutton')?.click());
    await expect.poll(() => bridgeCalls(page)).toEqual(['window.close']);
    await page.locator('#modal .choose-btn-yes').click();
    // The dialog's button leaves once more, so the list grows to two entries. The earlier call did
    // not use up the way out.
    await expect.poll(() => bridgeCalls(page)).toEqual(['window.close', 'window.close']);
    // The first console is unloaded before the frames are read, so a second TeacherLogout sent
    // while leaving would be counted.
    await page.goto('/e2e/blank');
    const methods = (await teacherFrames(standIn)).map((f) => f.method);
    expect(methods.filter((m) => m === 'TeacherLogout')).toHaveLength(1);
    // One login for each console; a reconnect by the first would make it three.
    expect(methods.filter((m) => m === 'TeacherLogin')).toHaveLength(2);

    // The new terminal is still the session's teacher: its content reaches the students.
    await expect(other.locator('#network-status')).toHaveClass('networkConnected');
    await other.locator('#startInteraction').click();
    await expect
      .poll(async () => {
        // Looks at frames going out of the hub to this student's socket, so it proves delivery and
        // not just that the new console sent something.
        const { frames } = (await standIn.control('frames')) as { frames: { direction: string; socketId: string; data: string }[] };
        // The fallback is '-' because includes('') is true for any string and would let the check
        // pass without a content id.
        return frames.some((f) => f.direction === 'out' && f.socketId.toLowerCase() === `student:${s1}` && f.data.includes(session.contentIds[0] ?? '-'));
      })
      .toBe(true);
    await other.close();
  });
});
