// "View answers", hosted by the account service: the core with its page-wide
// request wrapper, the portal boilerplate greeting the fixed display teacher,
// the layout toggles, then the screen once the document is ready.
import '../../../css/results.css';
import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { installPortalBoilerplate } from '../core/boilerplate.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { viewAnswersTeacher } from '../core/pageConfig.ts';
import { whenReady } from '../core/ready.ts';
import { bindLayoutToggles } from '../kit/pageLayout.ts';
import { getContentAnswers, getQuestion, getStudentAnswers, initViewAnswer, startViewAnswers } from '../results/viewAnswers/index.ts';

installCore(startPage('ViewAnswers'), errorModalWrapper);
installPortalBoilerplate({ user: viewAnswersTeacher(), fileManagerLink: document.getElementById('file-manager') });
whenReady(bindLayoutToggles);
startViewAnswers();

// The account page may call the screen's loads itself.
installGlobals({
  initViewAnswer: { value: initViewAnswer },
  getStudentAnswers: { value: getStudentAnswers },
  getContentAnswers: { value: getContentAnswers },
  getQuestion: { value: getQuestion },
});
