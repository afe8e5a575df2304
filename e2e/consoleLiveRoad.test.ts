import { isAnsweredType } from '../server/hub/simulatedAnswer.ts';
import { teacherMethods } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { begin, openLive } from './support/liveConsole.ts';
import { pageSockets, recordPageSockets } from './support/pageSockets.ts';

const session = demo.runnable;
const classSize = session.studentIds.length;
/**
 * Turns the type-to-id record around so a content's type can be looked up by its id.
 */
const typeOf = new Map(Object.entries(session.contents).map(([type, id]) => [id, type]));
/** The contents the students answer: the questions, and the two containers through their child questions. */
const isQuestion = (id: string): boolean => {
  const type = typeOf.get(id) ?? '';
  return isAnsweredType(type) || type === 'EBook' || type === 'Video';
};

interface StoredAnswer {
  studentId: string;
  answerContent: string;
  isCorrect: boolean | null;
}

test('the whole live road: 30 students answer every question, the hub drops and comes back, the session ends', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    // Ending the session can call window.close. The stub keeps the page open for the checks that
    // follow, and as an init script it is in place before the page's own code runs.
    window.close = () => undefined;
  });
  // Installed before the console loads, so its reconnect timers belong to the clock that runFor
  // advances later.
  await page.clock.install();
  await recordPageSockets(page);
  await standIn.control('simulation', { sessionId: session.id, autoLogin: true, delayMs: 0, spreadMs: 300, accuracy: 0.7 });
  const identity = await openLive(page, standIn);
  const online = page.locator('#demo-gallery .studentcard:not(.student-disconnected)');
  await expect(online).toHaveCount(classSize);
  await begin(page, standIn);

  const marked = page.locator('#demo-gallery .student-answer:is(.correct, .incorrect, .no-wrong-answer)');
  const questions = session.contentIds.filter(isQuestion);
  // Guards the loop below, which would check hardly any marks if the filter matched almost
  // nothing.
  expect(questions.length).toBeGreaterThan(10);
  for (const [position, contentId] of session.contentIds.entries()) {
    // The console opens on the first content, so position 0 needs no click.
    if (position > 0) await page.locator('#next-icon').click();
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${contentId}`);
    if (isQuestion(contentId)) await expect(marked, `marks on content ${position + 1}`).toHaveCount(classSize);
    if (contentId === session.contents.SingleChoice) {
      // Each card shows its student's newest option, marked as the server judged it.
      const reply = await fetch(`${standIn.url}/api/session/${session.id}/content/${contentId}/answer`, {
        headers: { access_token: String(identity.access_token), userId: demo.teacher.userId },
      });
      const answers = (await reply.json()) as StoredAnswer[];
      const shown = await page.locator('#demo-gallery .studentcard').evaluateAll((cards) =>
        cards.map((c) => [c.id, c.querySelector('.student-answer')?.textContent, c.querySelector('.student-answer')?.className]),
      );
      const expected = session.studentIds.map((id) => {
        // find returns the first match, so this relies on the reply listing a student's newest
        // answer first.
        const newest = answers.find((a) => a.studentId === id);
        // Both a null verdict and a missing answer become no-wrong-answer; only an explicit false
        // counts as incorrect.
        const mark = newest?.isCorrect === true ? 'correct' : newest?.isCorrect === false ? 'incorrect' : 'no-wrong-answer';
        return [id, newest?.answerContent, `student-answer ${mark}`];
      });
      expect(shown).toEqual(expected);
    }
  }
  const last = session.contentIds.at(-1) ?? '';
  // The reload check below counts marks on this content, so it has to be one that students answer.
  expect(isQuestion(last)).toBe(true);

  // The hub drops: one reconnect, one TeacherLogin, and its SendStudents reloads every mark.
  const logins = async () => (await teacherMethods(standIn)).filter((m) => m === 'TeacherLogin').length;
  expect(await logins()).toBe(1);
  await standIn.control('hub/drop', { sessionId: session.id });
  await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
  // The wait starts before the clock moves, otherwise the reload could finish unseen.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname.toLowerCase() === `/api/session/${session.id}/content/${last}/answer`);
  await page.clock.runFor(5000);
  await expect(page.locator('#network-status')).toHaveClass('networkConnected');
  await reloaded;
  await expect(marked).toHaveCount(classSize);
  // Another 12 seconds of page time would bring out a surplus reconnect. Two sockets are the
  // original and its one replacement.
  await page.clock.runFor(12_000);
  expect(await pageSockets(page)).toHaveLength(2);
  expect(await logins()).toBe(2);

  await page.locator('#endInteraction').click();
  await page.locator('#modal .choose-btn-yes').click();
  await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
  await expect.poll(async () => (await teacherMethods(standIn)).slice(-2)).toEqual(['CourseEnd', 'TeacherLogout']);
});
