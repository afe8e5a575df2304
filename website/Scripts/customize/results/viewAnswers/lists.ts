/**
 * The lists built once per page load: the student side tabs and student
 * cards, the content cards and the content side tabs. Texts go in as text;
 * ids are kept in the screen state's Maps (the element ids built from them
 * are for the page's styles and tests, never for lookups).
 */
import { convertContentType } from '../../core/contentTypes.ts';
import { imageAddress } from '../../core/model/webAddress.ts';
import type { ContentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { attachPictureTooltip } from '../../kit/tooltip.ts';
import { isContainerType } from '../../player/model/contentTypes.ts';
import { contentLabel, studentName } from '../model/answerDisplay.ts';
import { screenState, type ContentEntry } from './state.ts';

/** A student as the session's student list gives one: `id` (the user id; `userId` carries the same). */
export interface ListedStudent {
  id: string;
  photo?: unknown;
  firstName?: unknown;
  lastName?: unknown;
}

const defaultPhoto = 'img/user.png';

function photo(address: unknown, size?: number): HTMLImageElement {
  const picture = element('img', 'framed');
  picture.src = imageAddress(address, document.baseURI, { dataPictures: true }) ?? defaultPhoto;
  picture.alt = '';
  if (size) {
    picture.width = size;
    picture.height = size;
  }
  return picture;
}

function sideTab(label: Node[], data: Record<string, string>): HTMLLIElement {
  const item = element('li');
  Object.assign(item.dataset, data);
  const control = element('button');
  control.type = 'button';
  control.append(...label);
  item.append(control);
  return item;
}

/** The student side tabs of "Selected students" and the student cards of "Selected questions". */
export function buildStudentLists(students: readonly ListedStudent[], sideList: HTMLElement, cardList: HTMLElement): void {
  const tabs: HTMLLIElement[] = [];
  for (const student of students) {
    const name = studentName(student.firstName, student.lastName);
    tabs.push(sideTab([photo(student.photo, 150), element('span', 'student-name', name)], { id: student.id }));

    const card = element('li', 'student-card');
    const markArea = element('div', 'check-answer');
    markArea.id = `check-answer-${student.id}`;
    const area = element('div', 'student-answer');
    area.id = `student-answer-${student.id}`;
    card.append(photo(student.photo), markArea, element('p', 'student-name', name), area);
    cardList.append(card);
    screenState.studentCards.set(student.id, { id: student.id, area, markArea });
  }
  sideList.replaceChildren(...tabs);
  screenState.studentIds = students.map((student) => student.id);
}

function contentData(content: ContentRecord, childIds: string[]): Record<string, string> {
  const data: Record<string, string> = { id: content.id, type: content.questionTypeId };
  if (childIds.length) data.child = childIds.join(',');
  return data;
}

/** The content cards of "Selected students" and the content side tabs of "Selected questions". */
export function buildContentLists(contents: readonly ContentRecord[], cardList: HTMLElement, sideList: HTMLElement): void {
  const cards: HTMLLIElement[] = [];
  const tabs: HTMLLIElement[] = [];
  screenState.contents.clear();
  contents.forEach((content, index) => {
    const children = isContainerType(content.questionTypeId) ? (content.childQuestions ?? []) : [];
    const childIds = children.map((child) => child.id);
    const label = contentLabel(index + 1, content.title, convertContentType(content.questionTypeId));

    const card = element('li', 'li-question-answer');
    card.id = `li-question-${content.id}`;
    Object.assign(card.dataset, contentData(content, childIds));
    const markArea = element('div', 'check-answer-question');
    markArea.id = `check-answer-question${content.id}`;
    const area = element('div', 'student-answer-question');
    area.id = `student-answer-question-${content.id}`;
    card.append(element('p', 'answer', label), markArea, area);
    cards.push(card);

    const tab = sideTab([element('span', 'content-label', label)], contentData(content, childIds));
    const picture = imageAddress(content.imageUrl, document.baseURI, { dataPictures: true });
    if (picture) attachPictureTooltip(tab, picture);
    tabs.push(tab);

    const entry: ContentEntry = { id: content.id, type: content.questionTypeId, children, childIds, area, markArea };
    screenState.contents.set(content.id, entry);
  });
  cardList.replaceChildren(...cards);
  sideList.replaceChildren(...tabs);
}
