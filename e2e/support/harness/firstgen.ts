// A minimal first-generation console over the shared functions: tiles and
// entries from the session's records, a content load that places the body and
// runs the after-body steps, the container controls, and the leave guard.
// Every page function call is recorded for the tests (window.firstgen.calls).
import { installCore } from '../../../website/Scripts/customize/core/install.ts';
import { errorModalWrapper } from '../../../website/Scripts/customize/core/requestArrangements.ts';
import { readLaunchIdentity } from '../../../website/Scripts/customize/core/launch.ts';
import { isArrayOf, isContentRecord, isStudentRecord, type ContentRecord } from '../../../website/Scripts/customize/core/records.ts';
import { workingMarkup } from '../../../website/Scripts/customize/player/index.ts';
import * as firstgen from '../../../website/Scripts/customize/firstgen/index.ts';

const page = document.body.dataset.page ?? 'Varudoreza';
installCore({ name: page, requests: 'wrapper' }, errorModalWrapper);
(window as unknown as { debugMode: boolean }).debugMode = true;

const query = new URLSearchParams(location.search);
const calls: unknown[][] = [];
/**
 * Function arguments are dropped, so an entry holds the name and plain values that a test can
 * compare.
 */
const record = (name: string, ...args: unknown[]) => calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
const byId = (id: string) => document.getElementById(id)!;
const contentsById = new Map<string, ContentRecord>();

/**
 * Puts every tile back to its state before any student has received the content: no light, and
 * neither Resend nor Redo on offer.
 */
function receivedNone(): void {
  for (const tile of firstgen.allTiles()) {
    tile.element.classList.remove('get-light');
    firstgen.showControl(tile.resend, false);
    firstgen.showControl(tile.redo, false);
  }
}

/**
 * The container flag and the two areas change together; exactly one of child area and main body is
 * visible afterwards.
 */
function showChildArea(shown: boolean): void {
  firstgen.container.isDisplayComplexQuestion = shown;
  byId('childQuestionDiv').hidden = !shown;
  byId('questionType').hidden = shown;
}

/**
 * State left by the previous content is cleared first. The new markup is in the document before
 * the child questions are set up and the after-body steps run, so those steps can work on the new
 * body and not on the old one.
 */
function placeContent(content: ContentRecord, serial: unknown): void {
  firstgen.resetContainerState();
  showChildArea(false);
  byId('complexBottonPanelDiv').hidden = true;
  document.getElementsByClassName('no-margin-top')[0]!.textContent = `${String(serial)}.${content.title}`;
  byId('questionType').replaceChildren(workingMarkup(content.questionTypeId, content.body));
  receivedNone();
  firstgen.initChildQuestions(content.childQuestions);
  firstgen.afterBodyShown(content);
}

function getQuestion(contentId: string, serial: unknown, done?: () => void): void {
  // Whether a callback came is stored as a boolean, because record would drop the function itself.
  record('getQuestion', contentId, serial, typeof done === 'function');
  // The mask goes up before the read and comes down on completion. A caller that passes done
  // replaces that last step, so hideMask is not called here and lowering the mask is left to the
  // caller.
  firstgen.showMask();
  firstgen.readJson(['question', contentId], isContentRecord, {
    success: (content) => placeContent(content, serial),
    complete: () => (done ?? firstgen.hideMask)(),
  });
}

/**
 * Builds one tile per student. The element ids are derived from the student id: for "s1" they are
 * li-s1, redo-answer-s1, check-answer-s1 and resend-question-s1, while the bare id belongs to the
 * empty holder. A tile is registered only once its parts are attached and it is in the gallery.
 */
function buildTiles(studentIds: string[]): void {
  const gallery = byId('demo-gallery');
  for (const id of studentIds) {
    const item = document.createElement('li');
    item.id = `li-${id}`;
    item.dataset.id = id;
    item.className = 'red-gradient';
    const redo = document.createElement('button');
    redo.id = `redo-answer-${id}`;
    redo.className = 'redo';
    redo.textContent = 'Redo';
    redo.hidden = true;
    const check = document.createElement('span');
    check.id = `check-answer-${id}`;
    const resend = document.createElement('button');
    resend.id = `resend-question-${id}`;
    resend.className = 'resend';
    resend.textContent = 'Resend';
    resend.hidden = true;
    const holder = document.createElement('div');
    holder.id = id;
    const table = document.createElement('button');
    table.className = 'child-table';
    table.textContent = 'Child answers';
    item.append(redo, check, resend, holder, table);
    gallery.append(item);
    firstgen.registerTile(id, item);
  }
  // One listener serves all tiles: the enclosing li gives the student and the button's class gives
  // the action. Clicks in the gallery outside a tile find no id and are ignored.
  gallery.addEventListener('click', (event) => {
    const target = event.target instanceof HTMLElement ? event.target : null;
    const id = target?.closest('li')?.dataset.id;
    if (!id) return;
    if (target.classList.contains('redo')) firstgen.redoQuestion(id);
    if (target.classList.contains('resend')) firstgen.resendQuestion(id);
    // The content id is read at click time, so the dialog opens for the content that is current
    // then.
    if (target.classList.contains('child-table')) firstgen.openComplexAnswerListModal(firstgen.interactionOptions.currentQuestionId, id);
  });
}

function buildEntries(contents: ContentRecord[]): void {
  const list = byId('entries');
  contents.forEach((content, index) => {
    contentsById.set(content.id, content);
    const entry = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.id = content.id;
    button.textContent = `${index + 1}.${content.title}`;
    // Starts this entry's content with its one-based serial as text: the first entry passes "1",
    // matching the number in its label.
    button.addEventListener('click', () => firstgen.startInteraction(content.id, String(index + 1)));
    entry.append(button);
    list.append(entry);
  });
}

function bindControls(): void {
  byId('startInteraction').addEventListener('click', () => firstgen.startInteraction());
  byId('endInteraction').addEventListener('click', () => firstgen.endInteraction());
  byId('next-icon').addEventListener('click', () => firstgen.nextClick());
  byId('previous-icon').addEventListener('click', () => firstgen.previousClick());
  byId('showHideCorrectAnswer').addEventListener('click', () => firstgen.changeCorrectAnswerStatus());
  // Stores the index before building, so the Previous and Next handlers step from the child shown
  // last. The answer callback is looked up when it is called, not when the child is built.
  const child = (index: number) => {
    firstgen.container.childQuestionIndex = index;
    firstgen.buildChildQuestionHtml(index, (childId) => firstgen.interactionOptions.getChildQuestionAnswerFunc(childId));
  };
  byId('complexContentPanelDiv').addEventListener('click', () => {
    showChildArea(true);
    child(0);
  });
  byId('showContainer').addEventListener('click', () => showChildArea(false));
  byId('childPrevious').addEventListener('click', () => child(firstgen.container.childQuestionIndex - 1));
  byId('childNext').addEventListener('click', () => child(firstgen.container.childQuestionIndex + 1));
}

/**
 * Order matters here: the records are read first, then tiles, entries and controls are built, then
 * the page functions are set, and only then does the service start with the ids. Without a launch
 * identity it returns at once and the page is never flagged ready.
 */
async function start(): Promise<void> {
  const identity = readLaunchIdentity();
  if (!identity) return;
  // Turns the callback style of readJson into a promise. It settles in complete, not in success,
  // so a read that delivers no accepted value yields undefined, which the code below treats as an
  // empty list.
  const read = <T>(segments: string[], guard: (v: unknown) => v is T) =>
    new Promise<T | undefined>((done) => {
      let value: T | undefined;
      firstgen.readJson(segments, guard, { success: (reply) => (value = reply), complete: () => done(value) });
    });
  const [contents, students] = await Promise.all([
    read(['session', identity.sessionId, 'contents'], isArrayOf(isContentRecord)),
    read(['student', 'session', identity.sessionId], isArrayOf(isStudentRecord)),
  ]);
  const studentIds = (students ?? []).map((student) => student.userId);
  buildTiles(studentIds);
  buildEntries(contents ?? []);
  bindControls();
  const ids = (contents ?? []).map((content) => content.id);
  (byId('firstQuestionID') as HTMLInputElement).value = ids[0] ?? '';
  // These page functions are in place before Init. Two of them do visible work besides recording:
  // one shows the resend offers, the other reveals the complex panel that placeContent hides for
  // each new content.
  firstgen.setConsolePage({
    getAnswer: (...args) => record('getAnswer', ...args),
    displayResendQuestion: () => {
      record('displayResendQuestion');
      firstgen.showResendOffers();
    },
    buildComplexControlPanel: () => {
      record('buildComplexControlPanel');
      byId('complexBottonPanelDiv').hidden = false;
    },
  });
  const service = firstgen.createInteractionService();
  // The shared callbacks are spread first, so a property named below replaces a shared one of the
  // same name. With viewOnly in the query, even without a value, interaction is false.
  service.Init({
    ...firstgen.consoleCallbacks,
    interaction: !query.has('viewOnly'),
    sessionId: identity.sessionId,
    teacherId: identity.id,
    studentIds,
    questionIdList: ids,
    firstQuestionId: ids[0] ?? '',
    getQuestionFunc: getQuestion,
    getChildQuestionAnswerFunc: (childId) => record('getChildQuestionAnswer', childId),
    hubTeacherClientGetCourseStartCallBack: () => record('courseStart'),
    hubTeacherClientGetCourseEndCallBack: () => {
      record('courseEnd');
      firstgen.clearQuestionContent();
    },
  });
  // The leave guard is on unless the query has noGuard, which lets a test leave the page without
  // it.
  if (!query.has('noGuard')) {
    firstgen.alertBrowserUnbload({
      f5Msg: 'This page can not refresh!',
      backRefreshMsg: 'This is an interaction page, are you sure want to leave(reload) this page?',
      callback: () => service.hubLogout(),
    });
  }
  // Set last, so a test that waits for it finds the tiles, handlers and service set up.
  document.body.dataset.ready = 'true';
}

// Exposed before start runs, so the calls list can be read while the records are still loading.
Object.assign(window, { firstgen: { calls, api: firstgen } });
void start();
