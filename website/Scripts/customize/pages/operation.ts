import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { bvrConfig } from '../core/config.ts';
import { element } from '../kit/element.ts';
import { registerTile } from '../firstgen/tiles.ts';
import { registerQuestion } from '../firstgen/questionList.ts';
import { bindControls, checkHost, connect, setOperationHost, startInteraction } from '../firstgen/interactionOperation.ts';
import { loadSection, showSectionFailure, type SectionStart } from '../firstgen/sectionPage.ts';

installCore(startPage('Operation'));

function buildQuestions({ questions }: SectionStart): void {
  const list = document.getElementsByClassName('unstyled-list')[0];
  questions.forEach((question, index) => {
    const serial = index + 1;
    const item = element('li', 'grey-gradient');
    item.id = `li-${question.id}`;
    item.dataset.id = question.id;
    item.dataset.num = '0';
    const count = element('span', 'answer-count', '0');
    count.id = question.id;
    item.append(element('span', 'question-title', `${serial}.${question.title}`), count);
    item.addEventListener('click', () => startInteraction(question.id, serial));
    list?.append(item);
    registerQuestion(question.id, item, count);
  });
  const first = document.getElementById('firstQuestionID');
  if (first instanceof HTMLInputElement) first.value = questions[0]?.id ?? '';
}

function buildTiles({ students }: SectionStart): void {
  const gallery = document.getElementById('demo-gallery');
  for (const student of students) {
    const tile = element('li', 'wrapped red-gradient');
    tile.id = `li-${student.userId}`;
    tile.dataset.id = student.userId;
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
  if (!host) {
    showSectionFailure();
    return;
  }
  buildQuestions(start);
  buildTiles(start);
  setOperationHost(host);
  bindControls();
  connect();
});
