// "View answers"-like page: the fixed display teacher, greeting, user box and guarded shortcuts.
import { installPortalBoilerplate } from '../../../website/Scripts/customize/core/boilerplate.ts';
import { viewAnswersTeacher } from '../../../website/Scripts/customize/core/pageConfig.ts';

const teacher = new URLSearchParams(location.search).has('nouser')
  ? null
  : { ...viewAnswersTeacher(), fullName: 'Ann <b>Lee</b>', schoolName: "O'Brien & Co" };
installPortalBoilerplate({ user: teacher, fileManagerLink: document.getElementById('file-manager') });
setTimeout(() => {
  document.body.dataset.ready = 'true';
}, 0);
