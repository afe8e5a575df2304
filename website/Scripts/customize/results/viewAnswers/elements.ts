/** The view-answers screen's fixed elements, found once by id. */

function byId<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  // `instanceof` is false for null too, so an absent id and an element of another kind both stop
  // here with the same error.
  if (!(found instanceof kind)) throw new Error(`element ${id} is missing`);
  return found;
}

/**
 * The kinds named here match the constructors given to `byId`, so a button field really is a
 * button when it is used.
 */
interface ScreenElements {
  tabs: HTMLElement;
  studentTabs: HTMLElement;
  contentCards: HTMLElement;
  contentTabs: HTMLElement;
  studentCards: HTMLElement;
  showContent: HTMLButtonElement;
  hideContent: HTMLButtonElement;
  detailSection: HTMLElement;
  titlePlace: HTMLElement;
  imagePlace: HTMLElement;
  bodyPlace: HTMLElement;
  childArea: HTMLElement;
  navigator: HTMLElement;
  /**
   * Hidden together with `bodyPlace` while a container's children are shown; `questionPanel` and
   * `childArea` then take the opposite state.
   */
  contentPanel: HTMLElement;
  questionPanel: HTMLElement;
  questionButton: HTMLButtonElement;
  contentButton: HTMLButtonElement;
  previousButton: HTMLButtonElement;
  nextButton: HTMLButtonElement;
}

/**
 * Stays undefined when a lookup throws, since the assignment comes after the whole object is
 * built; the next call then searches again.
 */
let found: ScreenElements | undefined;

/**
 * The first call needs all the elements in the page. Later calls return the same object, so
 * contents may be replaced, but an element swapped for a new one with the same id would not be
 * noticed.
 */
export function screenElements(): ScreenElements {
  found ??= {
    tabs: byId('view-answers-tabs', HTMLElement),
    studentTabs: byId('selected-student-students', HTMLElement),
    contentCards: byId('selected-student-questions', HTMLElement),
    contentTabs: byId('selected-question-questions', HTMLElement),
    studentCards: byId('selected-question-students', HTMLElement),
    showContent: byId('showContent', HTMLButtonElement),
    hideContent: byId('hideContent', HTMLButtonElement),
    detailSection: byId('question-detail-section', HTMLElement),
    titlePlace: byId('question-title-place', HTMLElement),
    imagePlace: byId('question-image-place', HTMLElement),
    bodyPlace: byId('question-body-place', HTMLElement),
    childArea: byId('childQuestionDiv', HTMLElement),
    navigator: byId('complexBottonPanelDiv', HTMLElement),
    contentPanel: byId('complexContentPanelDiv', HTMLElement),
    questionPanel: byId('complexQuestionPanelDiv', HTMLElement),
    questionButton: byId('complexQuestionButton', HTMLButtonElement),
    contentButton: byId('complexContentButton', HTMLButtonElement),
    previousButton: byId('complexPreviousButton', HTMLButtonElement),
    nextButton: byId('complexNextButton', HTMLButtonElement),
  };
  return found;
}
