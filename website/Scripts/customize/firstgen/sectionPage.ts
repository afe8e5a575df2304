/**
 * What both section pages (the operation console and the per-student view)
 * read at start: the launch identity, the section's questions and students.
 * Without a usable identity, or with no questions, nothing is sent and the
 * heading says the section cannot be loaded.
 */
import { imageAddress } from '../core/model/webAddress.ts';
import { readLaunchIdentity } from '../core/launch.ts';
import { isArrayOf, isContentRecord, isStudentRecord, type ContentRecord, type LaunchIdentity, type StudentRecord } from '../core/records.ts';
import { readJson } from './requests.ts';

const sessionFailedText = "Can't load the session.";

export interface SectionStart {
  identity: LaunchIdentity;
  questions: ContentRecord[];
  students: StudentRecord[];
}

/** Puts the failure text in the page's heading. */
export function showSectionFailure(text: string = sessionFailedText): void {
  const heading = document.getElementsByClassName('no-margin-top')[0];
  if (heading) heading.textContent = text;
  const title = document.getElementById('section-title');
  if (title) title.textContent = text;
}

/** Reads the section's questions (and, when asked, its students); `ready` runs only with at least one question. */
export function loadSection(withStudents: boolean, ready: (start: SectionStart) => void): void {
  const identity = readLaunchIdentity();
  if (!identity) {
    showSectionFailure();
    return;
  }
  readJson(['session', identity.sessionId, 'contents'], isArrayOf(isContentRecord), {
    success: (questions) => {
      if (questions.length === 0) {
        showSectionFailure();
        return;
      }
      if (!withStudents) {
        ready({ identity, questions, students: [] });
        return;
      }
      readJson(['student', 'session', identity.sessionId], isArrayOf(isStudentRecord), {
        success: (students) => ready({ identity, questions, students }),
        complete: (ok) => (ok ? undefined : showSectionFailure()),
      });
    },
    complete: (ok) => (ok ? undefined : showSectionFailure()),
  });
}

/** The heading's picture area: the question's picture when it has one that may be shown, else hidden. */
export function showQuestionPicture(imageUrl: unknown): void {
  const place = document.getElementsByClassName('body-place')[0];
  if (!(place instanceof HTMLElement)) return;
  const address = imageAddress(imageUrl, document.baseURI, { dataPictures: true });
  place.replaceChildren();
  place.hidden = address === null;
  if (address === null) return;
  const picture = document.createElement('img');
  picture.src = address;
  picture.alt = '';
  place.append(picture);
}

/** A text answer as both section pages show it: a paragraph at 60 px. */
export function largeAnswerText(text: string, className = 'answer-text'): HTMLParagraphElement {
  const paragraph = document.createElement('p');
  paragraph.className = className;
  paragraph.textContent = text;
  paragraph.style.fontSize = '60px';
  return paragraph;
}
