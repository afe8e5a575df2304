/**
 * The console's fixed elements, looked up once by id. Every id here is part of
 * the page's markup; a missing one is a broken page, not a runtime condition.
 */

/** An element the page must have; the whiteboard finds the parts it built this way too. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  // The error names the id, so broken markup shows up at the lookup and not later as a null access
  // in some handler.
  if (!element) throw new Error(`console element #${id} is missing`);
  // The cast is not checked at run time: `T` is the caller's claim, as with `HTMLIFrameElement`
  // for `slideFrame`.
  return element as T;
}

/**
 * Takes the first match in document order at any depth below `parent`. Searching from the parent
 * keeps shared class names apart: `console-dialog` is looked up in three wrappers and
 * `slide-labels` in both halves.
 */
function firstOfClass(parent: HTMLElement, className: string): HTMLElement {
  const element = parent.getElementsByClassName(className)[0];
  // Covers an empty result, where index 0 gives undefined, as well as a match that is not an HTML
  // element, such as an SVG node.
  if (!(element instanceof HTMLElement)) throw new Error(`console element .${className} is missing`);
  return element;
}

function build() {
  // These six are held in variables because the object below both returns them and searches inside
  // them.
  const slideTitleWrapper = byId('slideTitleWrapper');
  const previousHalf = byId('previous-icon');
  const nextHalf = byId('next-icon');
  const modal = byId('modal');
  const answerWrapper = byId('student-answer-wrapper');
  const sessionModal = byId('sessionmodal-wrapper');
  return {
    forceten: byId('forceten'),
    pageMask: byId('page_mask'),
    sessionTitle: byId('sessiontitle'),
    sessionTitleContent: byId('sessionTitleContent'),
    startInteraction: byId('startInteraction'),
    endInteraction: byId('endInteraction'),
    demoGallery: byId('demo-gallery'),
    spacer: byId('spacer12'),
    panelContent: byId('panel-content'),
    lessonContentWrapper: byId('lessonContent-wrapper'),
    lessonContent: byId('lessonContent'),
    slideTitleWrapper,
    questionStatus: byId('question-status'),
    slideTitle: firstOfClass(slideTitleWrapper, 'slidetitle'),
    slideFrame: byId<HTMLIFrameElement>('slideFrame'),
    processBar: byId('process-bar'),
    previousHalf,
    previousLabels: firstOfClass(previousHalf, 'slide-labels'),
    previousTitle: byId('previoustitle'),
    nextHalf,
    nextLabels: firstOfClass(nextHalf, 'slide-labels'),
    nextTitle: byId('nexttitle'),
    tableOfContents: byId('tableOfContents'),
    showTableOfContents: byId('showTableOfContents'),
    studentListOpen: byId('studentListOpen'),
    studentListClose: byId('studentListClose'),
    correctAnswerShown: byId('correctAnswerShown'),
    correctAnswerHidden: byId('correctAnswerHidden'),
    presenterToggle: byId('presentermode-toggle'),
    answerWrapper,
    answerDialog: firstOfClass(answerWrapper, 'console-dialog'),
    answerHeader: byId('show-student-answer-studentname'),
    answerBody: byId('show-student-answer-studentanswer-content'),
    answerClose: byId('student-answer-closebutton'),
    sessionModal,
    sessionDialog: firstOfClass(sessionModal, 'console-dialog'),
    sessionModalClose: byId('sessionmodal-closebutton'),
    qrcodeImage: byId('qrcode-image'),
    sessionCodeNumber: byId('sessioncode-number'),
    modal,
    modalDialog: firstOfClass(modal, 'console-dialog'),
    modalTitle: firstOfClass(modal, 'show-student-choose-top'),
    modalText: firstOfClass(modal, 'show-student-choose'),
    modalYes: firstOfClass(modal, 'choose-btn-yes'),
    modalNo: firstOfClass(modal, 'choose-btn-no'),
  };
}

/**
 * Derived from `build`, so an element added there is typed for every caller without a second list
 * to maintain.
 */
type ConsoleElements = ReturnType<typeof build>;

/**
 * Stays undefined when `build` throws, so the next call runs all the lookups again.
 */
let cached: ConsoleElements | undefined;

/**
 * The first call must come after the markup is parsed. Later calls return the same object, so an
 * element replaced in the page afterwards would not be picked up.
 */
export function consoleElements(): ConsoleElements {
  cached ??= build();
  return cached;
}
