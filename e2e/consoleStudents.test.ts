import { teacherFrames } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { badge, begin, card, framesOf, openLive, redo, showContent, student } from './support/liveConsole.ts';

const session = demo.runnable;
/**
 * The cast promises at least three demo students; nothing checks it at run time, and a shorter
 * list would leave `s2` or `s3` undefined.
 */
const [s1, s2, s3] = demo.students.map((s) => s.userId) as [string, string, string];
const teacher = demo.teacher.id;
const answerDialog = '#student-answer-wrapper';

test.describe('console student cards', () => {
  test('online students: a listed student lights up, an empty list changes nothing, logins count as a set', async ({ page, standIn }) => {
    await openLive(page, standIn);
    // In this notice `params` is the list of students online, while `userId` names the teacher.
    await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'SendStudents', params: [s1], userId: teacher } });
    await expect(card(page, s1)).not.toHaveClass(/student-disconnected/);
    await expect(page.locator('#demo-gallery .studentcard:not(.student-disconnected)')).toHaveCount(1);

    await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'SendStudents', params: [], userId: teacher } });
    // An empty list marks nobody online and nobody offline: a login still counts after it.
    await student(standIn, 'login', s2);
    await expect(card(page, s2)).not.toHaveClass(/student-disconnected/);
    await expect(card(page, s1)).not.toHaveClass(/student-disconnected/);

    // Logged in twice, out once: offline.
    await student(standIn, 'login', s2);
    // A counter would stand at 2 - 1 = 1 and keep the card lit; a set forgets the student at the
    // first logout.
    await student(standIn, 'logout', s2);
    await expect(card(page, s2)).toHaveClass(/student-disconnected/);
    // The one card still lit is `s1`, which neither the empty list nor the logins and logouts of
    // `s2` touched.
    expect(await page.evaluate(() => document.querySelectorAll('#demo-gallery .studentcard:not(.student-disconnected)').length)).toBe(1);
  });

  test('a logging-in student gets the display mode, and after "Begin" the content on show and a fetch of its answer', async ({ page, standIn }) => {
    await openLive(page, standIn);
    const first = session.contentIds[0] ?? '';
    await student(standIn, 'login', s1);
    // SendQuestionToStudent is in the filter to prove its absence: before "Begin" a login brings
    // the display mode alone. The frame carries the student's id as its `userId`, not the
    // teacher's.
    await expect.poll(() => framesOf(standIn, 'SetDisplayMode', 'SendQuestionToStudent')).toEqual([
      { userId: s1, method: 'SetDisplayMode', params: [session.id, '1', s1] },
    ]);

    await begin(page, standIn);
    // Set up before the login that triggers the request, so it cannot be missed.
    const fetched = page.waitForRequest((r) => new URL(r.url()).pathname.toLowerCase() === `/api/session/${session.id}/content/${first}/student/${s2}/answer`);
    await student(standIn, 'login', s2);
    await fetched;
    // `slice(1)` skips the frame for `s1` checked above. The content goes out first, in the
    // teacher's name, and the display mode second, in the student's.
    await expect.poll(async () => (await framesOf(standIn, 'SetDisplayMode', 'SendQuestionToStudent')).slice(1)).toEqual([
      { userId: teacher, method: 'SendQuestionToStudent', params: [first, s2, session.id] },
      { userId: s2, method: 'SetDisplayMode', params: [session.id, '1', s2] },
    ]);

    await page.locator('#begin-presentermode').click();
    await student(standIn, 'login', s3);
    // Only the newest frame is compared, so any frames that the mode switch itself sends do not
    // matter. The mode is now '2' where it was '1'.
    await expect.poll(async () => (await framesOf(standIn, 'SetDisplayMode')).at(-1)).toEqual({ userId: s3, method: 'SetDisplayMode', params: [session.id, '2', s3] });
  });

  test('answers mark the cards; a card opens its answer, redo asks again, a logout hides redo', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await student(standIn, 'login', s1);
    await begin(page, standIn);

    // Single choice: the option on a red badge, with the redo control of an online student.
    await student(standIn, 'answer', s1, { answerContent: 'B', isCorrect: false });
    await expect(badge(page, s1)).toHaveText('B');
    // A string here must equal the whole class attribute, so a leftover class from another state
    // would fail. The patterns used for `student-disconnected` look for one class among others.
    await expect(badge(page, s1)).toHaveClass('student-answer incorrect');
    await expect(redo(page, s1)).toBeVisible();
    // The badge already shows the whole of a single choice answer, so clicking the card opens no
    // dialog.
    await card(page, s1).locator('.studentcard-name').click();
    await expect(page.locator(answerDialog)).toBeHidden();

    // Redo: the current content, an empty child id, the student, the session; no dialog.
    await redo(page, s1).click();
    await expect.poll(() => framesOf(standIn, 'RedoQuestion')).toEqual([
      { userId: teacher, method: 'RedoQuestion', params: [session.contentIds[0], '', s1, session.id] },
    ]);
    await expect(page.locator(answerDialog)).toBeHidden();

    // Fill blank, not judged: "..." on grey; the card opens the result frame of this answer.
    await showContent(page, session.contents.FillBlank);
    // The badge belongs to the content on show: the "B" given to the first content is gone, and
    // this one has no answer yet.
    await expect(badge(page, s1)).toBeEmpty();
    // `isCorrect` has three outcomes: false gives `incorrect`, true gives `correct`, and null
    // gives `no-wrong-answer`. The text "a|b" is not put on the badge, which shows "..." instead.
    await student(standIn, 'answer', s1, { answerContent: 'a|b', isCorrect: null });
    await expect(badge(page, s1)).toHaveText('...');
    await expect(badge(page, s1)).toHaveClass('student-answer no-wrong-answer');
    await card(page, s1).click();
    await expect(page.locator('#show-student-answer-studentname')).toHaveText(`${demo.students[0]?.fullName} Answers...`);
    // The frame address names content, session and student, so the dialog shows this student's
    // result and not the bare content.
    await expect(page.locator(`${answerDialog} iframe`)).toHaveAttribute(
      'src',
      `/content/html/${session.contents.FillBlank}?sessionId=${session.id}&userId=${s1}&source=result`,
    );
    await page.locator('#student-answer-closebutton').click();
    await expect(page.locator(answerDialog)).toBeHidden();

    await student(standIn, 'logout', s1);
    await expect(card(page, s1)).toHaveClass(/student-disconnected/);
    // Redo needs a student who is online to receive it, so it goes away with the logout although
    // the answer stays.
    await expect(redo(page, s1)).toBeHidden();
    // Answers shown later for an offline student bring no redo control.
    await student(standIn, 'answer', s1, { answerContent: 'c|d', isCorrect: true });
    await expect(badge(page, s1)).toHaveClass('student-answer correct');
    await expect(redo(page, s1)).toBeHidden();
    // A card without an answer opens nothing.
    await card(page, s2).click();
    await expect(page.locator(answerDialog)).toBeHidden();
  });

  test('the answer dialog per type, with answer text as text and only web addresses for pictures', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await student(standIn, 'login', s1);
    await student(standIn, 'login', s2);
    await begin(page, standIn);

    await showContent(page, session.contents.MultipleChoice);
    // The answer holds tags on purpose: shown as text it keeps them, and the count of `b` elements
    // below stays at zero.
    await student(standIn, 'answer', s1, { answerContent: '<b>AC</b>', isCorrect: true });
    await card(page, s1).click();
    await expect(page.locator('#show-student-answer-studentanswer-content')).toHaveText('<b>AC</b>');
    await expect(page.locator(`${answerDialog} b`)).toHaveCount(0);
    // A click on the veil closes the dialog.
    await page.locator(answerDialog).click({ position: { x: 5, y: 5 } });
    await expect(page.locator(answerDialog)).toBeHidden();

    await showContent(page, session.contents.PaintOut);
    await student(standIn, 'answer', s1, { answerContent: '', imageUrl: '/demo/students/s01.svg' });
    await student(standIn, 'answer', s2, { answerContent: '', imageUrl: 'javascript:alert(1)' });
    // Waits until the second answer is on its card, since a card without an answer would open
    // nothing.
    await expect(badge(page, s2)).toHaveText('...');
    await card(page, s1).click();
    await expect(page.locator(`${answerDialog} img`)).toHaveAttribute('src', `${standIn.url}/demo/students/s01.svg`);
    await page.locator('#student-answer-closebutton').click();
    await card(page, s2).click();
    await expect(page.locator(`${answerDialog} img`)).toHaveAttribute('src', '');

    await page.locator('#student-answer-closebutton').click();
    await showContent(page, session.contents.Video);
    // An answer with no content at all still marks the card with "...", but for this type there is
    // nothing to open.
    await student(standIn, 'answer', s1);
    await expect(badge(page, s1)).toHaveText('...');
    await card(page, s1).click();
    await expect(page.locator(answerDialog)).toBeHidden();
  });

  test('a reply that arrives after the teacher moved on never paints the new content', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await student(standIn, 'login', s1);
    await begin(page, standIn);
    const first = session.contentIds[0] ?? '';
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the answer read for the first content is held; reads for the content shown next pass
    // through.
    await page.route(
      (url) => url.pathname.toLowerCase() === `/api/session/${session.id}/content/${first}/student/${s1}/answer`,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const asked = page.waitForRequest((r) => r.url().toLowerCase().includes(`/student/${s1}/answer`));
    await student(standIn, 'answer', s1, { answerContent: 'B', isCorrect: false });
    // The request has to be on its way before the teacher moves on, or there would be no late
    // reply to test.
    await asked;
    await showContent(page, session.contents.FillBlank);
    const replied = page.waitForResponse((r) => r.url().toLowerCase().includes(`/student/${s1}/answer`));
    release();
    await replied;
    // The new content's own answers have loaded too: the card stays empty.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await expect(badge(page, s1)).toBeEmpty();
    await expect(redo(page, s1)).toBeHidden();
  });

  test('a failed answer request shows the error and leaves the cards', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await student(standIn, 'login', s1);
    await begin(page, standIn);
    await student(standIn, 'answer', s1, { answerContent: 'A', isCorrect: true });
    await expect(badge(page, s1)).toHaveText('A');
    // Set only after "A" is on the card, so there is an older state that the failure could damage.
    // The `*` covers every content of the session.
    await standIn.control('fault', { path: `/api/session/${session.id}/content/*`, status: 500, message: 'answers are away' });
    await student(standIn, 'answer', s1, { answerContent: 'B', isCorrect: false });
    await expect(page.locator('.kit-modal')).toContainText('answers are away');
    // The second answer was "B" and wrong; since its fetch failed, the card keeps "A" and does not
    // go blank.
    await expect(badge(page, s1)).toHaveText('A');
    expect((await teacherFrames(standIn)).filter((f) => f.method === 'RedoQuestion')).toEqual([]);
  });
});

test.describe('notices naming ids that cannot be ids', () => {
  test('".", "..", "%2e%2e", "a/b" and "" are refused where the notice is read: no page error, nothing requested, later notices still act', async ({ page, standIn }) => {
    const errors: string[] = [];
    // Catches exceptions the page leaves unhandled; they would not fail a test by themselves.
    page.on('pageerror', (error) => errors.push(error.message));
    await openLive(page, standIn);
    await begin(page, standIn);
    // Recording starts after "Begin", so the reads of start-up stay out of the lists checked
    // below.
    const requested: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) requested.push(request.url());
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Each would change an address it was put into. "/student/./answer" collapses to
    // "/student/answer", ".." also removes the segment before it, "%2e%2e" is read as "..", "a/b"
    // adds a segment, and "" leaves "//".
    const odd = ['.', '..', '%2e%2e', 'a/b', ''];
    for (const id of odd) {
      for (const code of ['StudentLogin', 'StudentLogout']) await standIn.control('hub/send', { sessionId: session.id, notice: { code, params: [session.id], userId: id } });
      await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'ReceiveAnswer', params: [session.contentIds[0], session.contentIds[0]], userId: id } });
    }
    // The same ids once more, this time as entries of a list and not as the sender.
    await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'SendStudents', params: odd, userId: teacher } });

    // A proper notice after them still acts.
    const fetched = page.waitForRequest((r) => new URL(r.url()).pathname.toLowerCase().endsWith(`/student/${s1}/answer`));
    await student(standIn, 'login', s1);
    // Serves as the end marker: the odd notices were sent earlier, so once this read goes out the
    // lists can be checked.
    await fetched;
    await expect(card(page, s1)).not.toHaveClass(/student-disconnected/);
    expect(errors).toEqual([]);
    // Only the proper student's read names a student (the SendStudents list still reloads the answers on show).
    expect(requested.filter((url) => /\/student\//i.test(url) && !url.toLowerCase().includes(s1))).toEqual([]);
    expect(requested.filter((url) => /%2e|%2f|\/\.{1,2}\/|\/\//i.test(new URL(url).pathname))).toEqual([]);
    expect(await page.locator('#demo-gallery .studentcard:not(.student-disconnected)').count()).toBe(1);
    // Five odd ids call for at least five refusals in the console log; the same id comes in
    // several notices, so the exact number is left open.
    expect(logged.filter((line) => line.includes('refused id')).length).toBeGreaterThanOrEqual(odd.length);
  });
});
