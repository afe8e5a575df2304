/*
 * Drives the console callbacks through a real interaction service and hub joined to a fake socket,
 * so a test sees the messages that would go out. Effects are read in three places: the sent
 * messages, the class names of the tiles, and stubs standing in for the page functions. Options,
 * container state, page functions and tiles are module-level, so they are reset before each test
 * and `setUp` then fills them again. Timers are faked because the resend offer and the mask reset
 * each come 5000 ms late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamnationHub } from '../../hub/examnationHub.ts';
import { FakeSocket } from '../../hub/fakeSocket.ts';
import {
  hubStudentLoginCallBack,
  hubStudentReceivedQuestionCallBack,
  hubTeacherClientGetStudentAnswerCallBack,
  hubTeacherClientGetStudentsCallBack,
  nextClick,
  redoQuestion,
  startInteraction,
} from './consoleCallbacks.ts';
import { resetConsolePage, setConsolePage } from './consolePage.ts';
import { container, resetContainerState } from './containerState.ts';
import { createInteractionService } from './interactionService.ts';
import { interactionOptions, resetInteractionOptions } from './interactionOptions.ts';
import { clearTiles, registerTile, tileFor } from './tiles.ts';

const students = ['P1', 'P2', 'P3'];

/**
 * Builds a student's list item as the tile code looks it up, with parts identified by prefix plus
 * user id. The redo and resend parts start hidden, so a test can see redo being revealed; the item
 * starts red, as offline.
 */
function tile(userId: string): HTMLElement {
  const item = document.createElement('li');
  item.id = `li-${userId}`;
  item.dataset.id = userId;
  item.className = 'red-gradient';
  for (const prefix of ['redo-answer-', 'check-answer-', 'resend-question-', '']) {
    const part = document.createElement('span');
    part.id = prefix + userId;
    if (prefix !== 'check-answer-' && prefix !== '') part.hidden = true;
    item.append(part);
  }
  return item;
}

/**
 * Lists two contents, so `nextClick` has somewhere to go from A. `sent` and `classes` read afresh
 * at each call; `sent` leaves out the teacher's login, so an empty list means the callback under
 * test sent nothing.
 */
function setUp() {
  document.body.replaceChildren();
  const gallery = document.createElement('ul');
  gallery.className = 'gallery';
  document.body.append(gallery);
  for (const id of students) {
    const item = tile(id);
    gallery.append(item);
    registerTile(id, item);
  }
  const socket = new FakeSocket('ws://hub.test');
  const hub = new ExamnationHub({ generation: 1, host: 'ws://hub.test', createSocket: () => socket, indicator: () => undefined });
  const service = createInteractionService(hub, { confirm: vi.fn(), goTo: vi.fn(), closeWindow: vi.fn() });
  const getQuestionFunc = vi.fn();
  service.Init({ sessionId: 'S1', teacherId: 'T1', questionIdList: ['A', 'B'], firstQuestionId: 'A', getQuestionFunc });
  socket.open();
  const getAnswer = vi.fn();
  const displayResendQuestion = vi.fn();
  setConsolePage({ getAnswer, displayResendQuestion });
  const sent = () => socket.sent.map((text) => JSON.parse(text) as { method: string; params: string[] }).filter((m) => m.method !== 'TeacherLogin');
  const classes = (id: string) => tileFor(id)!.element.className;
  return { socket, service, sent, classes, getAnswer, displayResendQuestion, getQuestionFunc };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetInteractionOptions();
  resetContainerState();
  resetConsolePage();
  clearTiles();
});
// The resend timer is never cancelled by the code, so a test may end with one pending; dropping
// the fake clock keeps it from firing in a later test.
afterEach(() => {
  vi.useRealTimers();
});

describe('tiles and presence', () => {
  it('SendStudents lights the listed tiles and turns the others red', () => {
    const { classes } = setUp();
    // The lower-case `p1` still finds the tile of P1: ids match without regard to case.
    hubTeacherClientGetStudentsCallBack(['p1', 'P3']);
    expect(students.map(classes)).toEqual(['green-gradient', 'red-gradient', 'green-gradient']);
    // A value that is not an array returns before any tile is touched, so P1 stays green; an empty
    // array would instead put everyone offline.
    hubTeacherClientGetStudentsCallBack(undefined);
    expect(classes('P1')).toBe('green-gradient');
  });

  it('a login sends the content on show only once there is one', () => {
    const { sent, service } = setUp();
    // P1's tile lights up, but with no current content nothing is sent. P1 gets no message of its
    // own later either: after `Interaction`, only P2's login adds a `SendQuestionToStudent`.
    hubStudentLoginCallBack({ code: 'StudentLogin', params: ['S1'], userId: 'P1' });
    expect(sent()).toEqual([]);
    service.Interaction('A', 1);
    hubStudentLoginCallBack({ code: 'StudentLogin', params: ['S1'], userId: 'P2' });
    expect(sent().map((m) => [m.method, ...m.params])).toEqual([
      ['CourseStart', 'S1'],
      ['SendQuestion', 'A', 'S1'],
      ['SendQuestionToStudent', 'A', 'P2', 'S1'],
    ]);
  });

  it.each(['.', '..', '%2e%2e', 'a/b', ''])('a notice naming %j changes nothing', (id) => {
    const { classes, getAnswer, sent } = setUp();
    // The course is marked as running on A so that an accepted id would send or fetch something;
    // without this the empty results below would prove nothing.
    interactionOptions.IsInteractionStart = true;
    interactionOptions.currentQuestionId = 'A';
    hubStudentLoginCallBack({ code: 'StudentLogin', params: ['S1'], userId: id });
    hubTeacherClientGetStudentAnswerCallBack(id, 'ANS', 'A');
    // Here the student is valid and the content id is the refused one: one bad id is enough to
    // drop the whole notice.
    hubTeacherClientGetStudentAnswerCallBack('P1', 'ANS', id);
    hubStudentReceivedQuestionCallBack('S1', 'A', id);
    expect(students.map(classes)).toEqual(['red-gradient', 'red-gradient', 'red-gradient']);
    expect(getAnswer).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});

describe('receipts and the resend offer', () => {
  it('a receipt for another session or an earlier content neither glows nor starts the timer', () => {
    const { service, classes, displayResendQuestion } = setUp();
    service.Interaction('B', 2);
    hubStudentReceivedQuestionCallBack('S9', 'B', 'P1');
    hubStudentReceivedQuestionCallBack('S1', 'A', 'P1');
    // Twice the offer delay, so a timer wrongly started by either receipt would have fired by now.
    vi.advanceTimersByTime(10_000);
    expect(classes('P1')).toBe('red-gradient');
    expect(displayResendQuestion).not.toHaveBeenCalled();
  });

  it('two receipts start one timer, which fires 5000 ms after the first, also after moving on', () => {
    const { service, classes, displayResendQuestion } = setUp();
    service.Interaction('A', 1);
    hubStudentReceivedQuestionCallBack('S1', 'a', 'P1');
    vi.advanceTimersByTime(1000);
    hubStudentReceivedQuestionCallBack('S1', 'A', 'P2');
    expect([classes('P1'), classes('P2')]).toEqual(['red-gradient get-light', 'red-gradient get-light']);
    nextClick();
    // The clock stands at 1000 ms here, so this reaches 4999 and the next step 5000. Had the
    // second receipt restarted the timer, the offer would not be due until 6000; had `nextClick`
    // cancelled it, it would not come at all.
    vi.advanceTimersByTime(3999);
    expect(displayResendQuestion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(displayResendQuestion).toHaveBeenCalledTimes(1);
  });
});

describe('answers, redo and Start', () => {
  it('fetches answers to what is on show; every answer notice shows the redo control', () => {
    const { service, getAnswer } = setUp();
    service.Interaction('A', 1);
    // The answer is for B while A is on show: it is not fetched, yet P1's redo control appears.
    hubTeacherClientGetStudentAnswerCallBack('P1', 'ANS1', 'B');
    expect(getAnswer).not.toHaveBeenCalled();
    expect(tileFor('P1')!.redo!.hidden).toBe(false);
    hubTeacherClientGetStudentAnswerCallBack('P2', 'ANS2', 'a');
    // The content id is compared without regard to case but handed on as it arrived, in lower
    // case.
    expect(getAnswer).toHaveBeenCalledWith('P2', 'ANS2', 'a');
  });

  it('on a child question, takes the answers that name the child or the container', () => {
    const { service, getAnswer } = setUp();
    service.Interaction('A', 1);
    Object.assign(container, { isComplexQuestion: true, isDisplayComplexQuestion: true, childQuestionId: 'CH1' });
    hubTeacherClientGetStudentAnswerCallBack('P1', 'X1', 'CH1');
    hubTeacherClientGetStudentAnswerCallBack('P2', 'X2', 'A');
    // CH2 is neither the child on show nor its container, so this answer is not fetched.
    hubTeacherClientGetStudentAnswerCallBack('P3', 'X3', 'CH2');
    expect(getAnswer.mock.calls).toEqual([
      ['P1', 'X1', 'CH1'],
      ['P2', 'X2', 'A'],
    ]);
  });

  it('a redo names no child, containers included', () => {
    const { service, sent } = setUp();
    // Before a start there is no content to redo, so the click sends nothing.
    redoQuestion('P1');
    expect(sent()).toEqual([]);
    service.Interaction('A', 1);
    redoQuestion('P1');
    // Only the last message is compared, since `Interaction` has sent its own before it. The empty
    // second parameter is the child id.
    expect(sent().at(-1)).toEqual({ userId: 'T1', method: 'RedoQuestion', params: ['A', '', 'P1', 'S1'] });
  });

  it('only Start and the entries reset the fixmask styles, 5000 ms later', () => {
    const { service } = setUp();
    const mask = document.createElement('div');
    mask.className = 'fixmask';
    mask.setAttribute('style', 'height: 10px');
    document.body.append(mask);
    service.Interaction('A', 1);
    nextClick();
    // Past the 5000 ms delay, the style is untouched: calling the service directly or stepping
    // sets no reset timer; `doInteraction` does.
    vi.advanceTimersByTime(6000);
    expect(mask.getAttribute('style')).toBe('height: 10px');
    // The course is already running, so this goes straight to `doInteraction` without reading the
    // session first, and the delay counts from here.
    startInteraction('B', '2');
    vi.advanceTimersByTime(4999);
    expect(mask.getAttribute('style')).toBe('height: 10px');
    vi.advanceTimersByTime(1);
    expect(mask.getAttribute('style')).toBe('');
  });
});
