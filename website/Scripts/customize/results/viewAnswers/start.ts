/**
 * The view-answers screen's start, in its order: the session id from
 * `hid_sessionId` (GUID-shaped, or nothing is asked); the students, read
 * synchronously so that their ids are complete before the contents are asked
 * for; the contents; then the first selection of each tab.
 */
import { ajax } from '../../core/ajax.ts';
import { msgModal3 } from '../../core/dialogs.ts';
import { hidePageMask } from '../../core/pageMask.ts';
import { apiPath, literal } from '../../core/paths.ts';
import { isGuid } from '../../core/model/ids.ts';
import { whenReady } from '../../core/ready.ts';
import { isArrayOf, isContentRecord, isRecord, type ContentRecord } from '../../core/records.ts';
import { bindTabs, type Tabs } from '../../kit/tabs.ts';
import { getContentAnswers, selectedQuestionClearAnswer } from './byQuestion.ts';
import { getStudentAnswers, selectedStudentClearAnswer } from './byStudent.ts';
import { bindDetailToggles, getQuestion } from './detail.ts';
import { screenElements } from './elements.ts';
import { buildContentLists, buildStudentLists, type ListedStudent } from './lists.ts';
import { cannotLoad } from './reads.ts';
import { screenState } from './state.ts';

const noQuestionsText = 'No questions in the session.';

function isListedStudent(value: unknown): value is ListedStudent {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** The session's students carry their id as `id` and as `userId`; either will do. */
function listedStudent(value: unknown): unknown {
  return isRecord(value) && typeof value.id !== 'string' && typeof value.userId === 'string' ? { ...value, id: value.userId } : value;
}

const isStudentList = (value: unknown): value is ListedStudent[] => Array.isArray(value) && value.map(listedStudent).every(isListedStudent);
const isContentList = isArrayOf(isContentRecord);

let studentTabs: Tabs | undefined;
let contentTabs: Tabs | undefined;
let mainTabs: Tabs | undefined;

const refreshTabs = () => {
  mainTabs?.refresh();
  studentTabs?.refresh();
  contentTabs?.refresh();
};

/** Builds the student side tabs and cards (a blocking read: the page waits for it). */
function getStudents(): void {
  const { studentTabs: sideList, studentCards } = screenElements();
  ajax.getSync(apiPath(['session', screenState.sessionId, literal('students')]), (reply) => {
    if (reply === null || reply === undefined) return;
    if (!isStudentList(reply)) {
      cannotLoad('the students reply is not of the expected form');
      return;
    }
    if (!reply.length) return;
    buildStudentLists(reply.map(listedStudent) as ListedStudent[], sideList, studentCards);
    refreshTabs();
  });
}

function chooseContent(content: ContentRecord): void {
  getContentAnswers(content.id, content.questionTypeId);
  getQuestion(content.id);
}

/** Builds the content cards and side tabs, then loads the first selections. */
function getQuestions(): void {
  const { contentCards, contentTabs: sideList } = screenElements();
  ajax.get(apiPath(['session', screenState.sessionId, literal('contents')]), true, (reply) => {
    if (reply === null || reply === undefined) return;
    if (!isContentList(reply)) {
      cannotLoad('the contents reply is not of the expected form');
      return;
    }
    if (!reply.length) {
      hidePageMask();
      msgModal3(noQuestionsText);
      return;
    }
    buildContentLists(reply, contentCards, sideList);
    refreshTabs();
    const [first] = reply;
    if (first) chooseContent(first);
    const firstStudent = screenState.studentIds[0];
    if (firstStudent !== undefined) getStudentAnswers(firstStudent);
  }, () => hidePageMask());
}

export function initViewAnswer(): void {
  getStudents();
  getQuestions();
}

function bindLists(): void {
  const elements = screenElements();
  mainTabs = bindTabs(elements.tabs);
  studentTabs = bindTabs(elements.studentTabs, {
    onChoose: (item) => {
      const id = item.dataset.id;
      if (!id) return;
      selectedStudentClearAnswer();
      getStudentAnswers(id);
    },
  });
  contentTabs = bindTabs(elements.contentTabs, {
    onChoose: (item) => {
      const { id, type } = item.dataset;
      if (!id) return;
      selectedQuestionClearAnswer();
      getContentAnswers(id, type ?? '');
      getQuestion(id);
    },
  });
  bindDetailToggles();
}

/** Reads the session id now and starts the screen once the document is ready. */
export function startViewAnswers(): void {
  const field = document.getElementById('hid_sessionId');
  const sessionId = field instanceof HTMLInputElement ? field.value : '';
  whenReady(() => {
    if (!isGuid(sessionId)) {
      cannotLoad('the session id of the page is not a valid id; nothing was asked');
      return;
    }
    screenState.sessionId = sessionId;
    bindLists();
    initViewAnswer();
  });
}
