/*
 * Shows one student's answers, question by question. The student comes from the address, the
 * teacher, session and questions from the loaded section; an interaction service then moves
 * through the question ids.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { isGuid } from '../core/model/ids.ts';
import { createInteractionService } from '../firstgen/interactionService.ts';
import { setConsolePage } from '../firstgen/consolePage.ts';
import { bindLevelLinks, buildComplexControlPanel, getAnswerForQuestion, getQuestion, playTheImage } from '../firstgen/interactionParentClient.ts';
import { loadSection, showSectionFailure } from '../firstgen/sectionPage.ts';

installCore(startPage('StudentAnswers'));

const studentId = new URLSearchParams(location.search).get('studentId');

playTheImage();

// A missing `studentId` reads as null and fails this test like a malformed one, so the section is
// not loaded at all.
if (!isGuid(studentId)) {
  showSectionFailure("Can't load the answers.");
} else {
  loadSection(false, ({ identity, questions }) => {
    const ids = questions.map((q) => q.id);
    const service = createInteractionService();
    setConsolePage({ buildComplexControlPanel });
    // The session id serves as the section id too.
    service.Init({
      interaction: false,
      teacherId: identity.id,
      sessionId: identity.sessionId,
      sectionId: identity.sessionId,
      studentId,
      questionIdList: ids,
      firstQuestionId: ids[0] ?? '',
      getQuestionFunc: getQuestion,
      getChildQuestionAnswerFunc: (id) => getAnswerForQuestion(id),
    });
    bindLevelLinks();
    document.getElementById('nextQuestion')?.addEventListener('click', () => service.Next());
    document.getElementById('previousQuestion')?.addEventListener('click', () => service.Previous());
    // Opens the first question as number 1; with no questions the id passed is an empty string.
    service.Interaction(ids[0] ?? '', 1);
  });
}
