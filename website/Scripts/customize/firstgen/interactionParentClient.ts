/**
 * One student's work, question by question, over the "section" resources:
 * the question, the student's newest answer (red when wrong), the correct
 * answer when wrong, and the follow-up links ("Same level" / "Practice more",
 * and the next level after a right choice). Containers are browsed with the
 * shared child functions; the interaction service runs view-only underneath.
 */
import { msgModal2 } from '../core/dialogs.ts';
import { log } from '../core/log.ts';
import { openNewWindow } from '../core/windows.ts';
import { sameId } from '../core/model/ids.ts';
import { imageAddress, webAddress } from '../core/model/webAddress.ts';
import { isAnswerRecord, isArrayOf, isContentRecord, type AnswerRecord, type ContentRecord } from '../core/records.ts';
import { element } from '../kit/element.ts';
import { createCarousel, type Carousel } from '../kit/carousel.ts';
import { whenReady } from '../core/ready.ts';
import { isChoiceType, isContainerType } from '../player/model/contentTypes.ts';
import { detailBody, detailKind } from '../results/index.ts';
import { buildChildQuestionHtml, initChildQuestions } from './childQuestions.ts';
import { bindContainerPanels, show, unbuildComplexControlPanel } from './containerPanels.ts';
import { container } from './containerState.ts';
import { interactionOptions, type Serial } from './interactionOptions.ts';
import { ebookViewAddress } from './interactionService.ts';
import { readJson } from './requests.ts';
import { largeAnswerText, showQuestionPicture } from './sectionPage.ts';


const noQuestionText = 'No question exist!';
const sameLevelText = 'Same level';
const practiceMoreText = 'Practice more';
/** How long a PDF document's frame waits before it is widened by a pixel (the viewer lays out again). */
const pdfLoadingDelayMs = 4000;

/** Requests go to the page's own origin. */
const ownOrigin = '';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function firstOfClass(name: string, root: ParentNode = document): Element | undefined {
  return (root instanceof Document ? root : (root as Element)).getElementsByClassName(name)[0];
}

/** A document content is a PDF when its `customAttribute` names the file extension "pdf" (any case). */
export function isPdfDocument(customAttribute: unknown): boolean {
  if (typeof customAttribute !== 'string') return false;
  try {
    const value: unknown = JSON.parse(customAttribute);
    const extension = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).FileExtension : undefined;
    return typeof extension === 'string' && extension.toLowerCase() === 'pdf';
  } catch {
    return false;
  }
}

/** The correct answer as shown: only its first "," goes. */
export function shownCorrectAnswer(text: string): string {
  return text.replace(',', '');
}

let pdfFrame: HTMLIFrameElement | undefined;

/** The PDF frame's late widening: renamed "pdfLoaded", 961 wide. Only the frame it was set for is touched. */
function changePDFLoading(): void {
  const frame = pdfFrame;
  pdfFrame = undefined;
  if (!frame) return;
  frame.id = 'pdfLoaded';
  frame.width = '961';
}

function contentNodes(question: ContentRecord, id: string): Node[] {
  const nodes = detailBody(question, id, { ebookViewAddress });
  if (detailKind(question.questionTypeId) === 'video') nodes.forEach((node) => node instanceof HTMLElement && node.classList.add('video-box'));
  if (detailKind(question.questionTypeId) === 'documentation' && isPdfDocument(question.customAttribute)) {
    const frame = nodes[0] instanceof HTMLElement ? nodes[0].getElementsByTagName('iframe')[0] : undefined;
    if (frame) {
      frame.id = 'pdfIframe';
      pdfFrame = frame;
      setTimeout(changePDFLoading, pdfLoadingDelayMs);
    }
  }
  return nodes;
}

function answerElement(): Element | undefined {
  const block = byId('answer-place');
  return block ? firstOfClass('answer-place', block) : undefined;
}

/** Shows a question, then the student's answer to it. */
export function getQuestion(id: string, serial: Serial): void {
  readJson(
    ['question', id],
    isContentRecord,
    {
      success: (question) => {
        if (!sameId(interactionOptions.currentQuestionId, id)) {
          log('question not shown: another question is on show');
          return;
        }
        const heading = firstOfClass('no-margin-top');
        if (heading) heading.textContent = `${String(serial)}.${question.title ?? ''}`;
        showQuestionPicture(question.imageUrl);
        unbuildComplexControlPanel();
        pdfFrame = undefined;
        byId('questionType')?.replaceChildren(...contentNodes(question, id));
        if (isContainerType(question.questionTypeId)) initChildQuestions(question.childQuestions);
        answerElement()?.replaceChildren();
        getAnswerForQuestion(id, question);
      },
      complete: (ok) => {
        if (ok || !sameId(interactionOptions.currentQuestionId, id)) return;
        const heading = firstOfClass('no-margin-top');
        if (heading) heading.textContent = "Can't load the question.";
      },
    },
    ownOrigin,
  );
}

function levelLink(divId: string): HTMLAnchorElement | undefined {
  return byId(divId)?.getElementsByTagName('a')[0];
}

function setLevelLinks(question: ContentRecord): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  levelLink('samelevelDiv')?.setAttribute('levelLink', text(question.sameLevelLink));
  levelLink('nextlevelDiv')?.setAttribute('levelLink', text(question.nextLevelLink));
}

function hideAnswerBlocks(): void {
  show('answer-place', false);
  show('correct-answer-place', false);
}

/** The question whose answer shows: the child viewed, else the question on show. */
function shownQuestionId(): string {
  return container.isDisplayComplexQuestion ? container.childQuestionId : interactionOptions.currentQuestionId;
}

/** Shows the student's answer to question `id` (its record `question`, else the child of that id) and the follow-up links. */
export function getAnswerForQuestion(id: string, question?: ContentRecord): void {
  hideAnswerBlocks();
  if (!id) {
    msgModal2('Prompt', noQuestionText);
    return;
  }
  const record = question ?? container.childQuestions.find((child) => sameId(child.id, id));
  if (!record) {
    log('no question of that id here; no follow-up links');
    return;
  }
  setLevelLinks(record);
  if (container.isComplexQuestion && !container.isDisplayComplexQuestion) return;
  const { sectionId, studentId } = interactionOptions;
  readJson(
    ['section', sectionId, 'question', id, 'student', studentId, 'answer'],
    isArrayOf(isAnswerRecord),
    {
      success: (answers) => {
        const newest = answers[0];
        if (!newest || !sameId(shownQuestionId(), id)) return;
        showAnswer(record, newest);
      },
    },
    ownOrigin,
  );
}

function showFollowUp(question: ContentRecord, right: boolean): void {
  const same = levelLink('samelevelDiv');
  if (!isChoiceType(question.questionTypeId)) {
    show('nextlevelDiv', false);
    show('samelevelDiv', true);
    if (same) same.title = same.textContent = practiceMoreText;
    return;
  }
  show('nextlevelDiv', right);
  show('samelevelDiv', !right);
  if (same) same.title = same.textContent = sameLevelText;
}

function showAnswer(question: ContentRecord, answer: AnswerRecord): void {
  const right = answer.isCorrect === true;
  showFollowUp(question, right);
  show('answer-place', true);
  const place = answerElement();
  if (answer.answerContent !== '') {
    place?.replaceChildren(largeAnswerText(answer.answerContent, right ? 'answer-text' : 'answer-text red'));
  } else {
    const address = imageAddress(answer.imageUrl, document.baseURI, { dataPictures: true });
    const picture = address === null ? null : element('img', 'answer-picture');
    if (picture && address !== null) {
      picture.src = address;
      picture.alt = '';
      picture.width = 280;
    }
    place?.replaceChildren(...(picture ? [picture] : []));
  }
  const correct = answer.correctAnswer;
  if (!right && typeof correct === 'string' && correct !== '') {
    const heading = byId('correct-answer-place')?.getElementsByTagName('h2')[0];
    if (heading) {
      const text = element('span', 'correct-answer', shownCorrectAnswer(correct));
      text.style.fontSize = '60px';
      heading.replaceChildren(text);
    }
    show('correct-answer-place', true);
  }
}

function showChildArea(shown: boolean): void {
  show('questionType', !shown);
  show('complexContentPanelDiv', !shown);
  show('complexQuestionPanelDiv', shown);
  show('childQuestionDiv', shown);
  hideAnswerBlocks();
  container.isDisplayComplexQuestion = shown;
}

function stepChild(by: number): void {
  container.childQuestionIndex += by;
  buildChildQuestionHtml(container.childQuestionIndex, (childId) => interactionOptions.getChildQuestionAnswerFunc(childId));
}

export function buildComplexControlPanel(): void {
  bindContainerPanels({
    toChildren: () => {
      showChildArea(true);
      interactionOptions.getChildQuestionAnswerFunc(container.childQuestionId);
    },
    back: () => showChildArea(false),
    previous: () => stepChild(-1),
    next: () => stepChild(1),
  });
}

/** The two follow-up links open their `levelLink` in a new window. */
export function bindLevelLinks(open: (url: string) => void = openNewWindow): void {
  for (const divId of ['samelevelDiv', 'nextlevelDiv']) {
    levelLink(divId)?.addEventListener('click', (event) => {
      event.preventDefault();
      const target = event.currentTarget instanceof Element ? event.currentTarget.getAttribute('levelLink') : null;
      // A follow-up address opens only when it is a web address (our own origin included).
      const url = webAddress(target, document.baseURI);
      if (url) open(url);
      else log('follow-up link not opened: not a web address');
    });
  }
}

/** The picture carousel of the element `focus`, once the document is ready. */
export function playTheImage(done: (carousel: Carousel | null) => void = () => undefined): void {
  whenReady(() => {
    const box = byId('focus');
    done(box ? createCarousel(box) : null);
  });
}
