/*
 * Builds the operation page of a section: a list of questions with answer counters and a gallery
 * of student tiles. Nothing is drawn until the section has loaded and its host data has passed the
 * check. Each entry and tile is registered under its question or student id as it is built, and
 * the connection is opened last.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { bvrConfig } from '../core/config.ts';
import { element } from '../kit/element.ts';
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import { registerTile } from '../firstgen/tiles.ts';
import { registerQuestion } from '../firstgen/questionList.ts';
import { bindControls, checkHost, connect, setOperationHost, startInteraction } from '../firstgen/interactionOperation.ts';
import { loadSection, showSectionFailure, type SectionStart } from '../firstgen/sectionPage.ts';

installCore(startPage('Operation'));

function buildQuestions({ questions }: SectionStart): void {
  const list = document.getElementsByClassName('unstyled-list')[0];
  questions.forEach((question, index) => {
    // Serials count from 1, so the question at index 0 is titled "1." plus its title.
    const serial = index + 1;
    const item = element('li', 'grey-gradient');
    item.id = `li-${question.id}`;
    item.dataset.id = question.id;
    item.dataset.num = '0';
    const count = element('span', 'answer-count', '0');
    // The counter carries the bare question id and the entry the `li-` form, so the two ids stay
    // distinct.
    count.id = question.id;
    // The entry stays a list item; its title is the control the keyboard reaches.
    const title = element('span', 'question-title', `${serial}.${question.title}`);
    title.tabIndex = 0;
    title.setAttribute('role', 'button');
    item.append(title, count);
    item.addEventListener('click', () => startInteraction(question.id, serial));
    list?.append(item);
    registerQuestion(question.id, item, count);
  });
  // Enter or Space on a title clicks it, and the click reaches its entry: one listener for the list.
  if (list instanceof HTMLElement) clickOnActivationKeys(list, (target) => target.classList.contains('question-title') && target.parentElement?.parentElement === list);
  const first = document.getElementById('firstQuestionID');
  // With no questions the field is set to an empty string.
  if (first instanceof HTMLInputElement) first.value = questions[0]?.id ?? '';
}

function buildTiles({ students }: SectionStart): void {
  const gallery = document.getElementById('demo-gallery');
  for (const student of students) {
    const tile = element('li', 'wrapped red-gradient');
    tile.id = `li-${student.userId}`;
    tile.dataset.id = student.userId;
    // The first and last names are used only when `fullName` is null or undefined; an empty
    // `fullName` is kept as it is.
    const name = element('span', 'student-name', student.fullName ?? `${student.firstName ?? ''} ${student.lastName ?? ''}`);
    const holder = element('div', 'answer-holder');
    holder.id = student.userId;
    tile.append(name, holder);
    gallery?.append(tile);
    registerTile(student.userId, tile);
  }
}

loadSection(true, (start) => {
  const host = checkHost({
    hostBaseAddress: `${bvrConfig.apiBaseUrl}/`,
    teacherID: start.identity.id,
    sectionId: start.identity.sessionId,
    ids: start.questions.map((q) => q.id),
  });
  // A failed check ends here, before any entry, tile or connection exists.
  if (!host) {
    showSectionFailure();
    return;
  }
  buildQuestions(start);
  buildTiles(start);
  setOperationHost(host);
  bindControls();
  // Connecting comes last, when the entries and tiles are registered, the host is set and the
  // controls are bound.
  connect();
});
