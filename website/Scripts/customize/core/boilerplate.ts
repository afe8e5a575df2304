/**
 * The boilerplate that console and portal-like pages run once the document is
 * ready: resize fitting, form change tracking, the unsaved-changes guard, the
 * greeting and the user box, and the file manager window.
 */
import { showDialogHere, type DialogHandle } from './dialogHost.ts';
import { confirmMsgModal, confirmMsgModal3 } from './dialogs.ts';
import { focusFirstField, trackFormChanges } from './formChanges.ts';
import { guardLinks, type ConfirmLeave } from './navigationGuard.ts';
import { getBaseUrl } from './query.ts';
import { whenReady } from './ready.ts';
import { removeStorage } from './storage.ts';
import { SetLoginName, SetName, type DisplayUser } from './userBox.ts';
import { adjustModalParentScroll } from './windows.ts';

const unsavedWarningText = 'Your unsaved information will be lost if you leave this page. \nAre you sure you want to leave?';
const unsavedChangesText = 'You have unsaved changes. Are you sure you want to leave?';

/** The page address less its base and the first "/", lower-cased (the query stays part of it). */
export function pageName(href: string = location.href): string {
  const rest = href.startsWith(getBaseUrl(href)) ? href.slice(getBaseUrl(href).length) : href;
  return rest.replace('/', '').toLowerCase();
}

/** A quick-create page names "quickcreate" after the first character of its page name. */
export function isQuickCreatePage(name: string): boolean {
  return name.indexOf('quickcreate') > 0;
}

const askHere: ConfirmLeave = (title, text, onOk) => {
  confirmMsgModal(title, text, () => onOk());
};

const askHere3: ConfirmLeave = (title, text, onOk) => {
  confirmMsgModal3(title, text, () => onOk());
};

function present(elements: Iterable<Element | null>): Element[] {
  return [...elements].filter((element): element is Element => element !== null);
}

/**
 * The live console's (and the preview's) page boilerplate. A quick-create page
 * asks "Confirm Navigation"; any other drops the quick-create keys first (unless
 * it is the deck's question picker) and asks with the "Warning".
 */
export function installConsoleBoilerplate(): void {
  whenReady(() => {
    addEventListener('resize', () => adjustModalParentScroll());
    trackFormChanges();
    const name = pageName();
    const containers = present([document.getElementById('verticalmenu'), ...document.querySelectorAll('.srceen_set')]);
    if (isQuickCreatePage(name)) {
      guardLinks({ containers, title: 'Confirm Navigation', text: unsavedChangesText, confirm: askHere3 });
      return;
    }
    if (!name.includes('questionlistfordeckselect')) {
      removeStorage('quicklessonId');
      removeStorage('quickcontentIds');
    }
    guardLinks({ containers, title: 'Warning', text: unsavedWarningText, confirm: askHere3 });
  });
}

interface PortalBoilerplate {
  /** The page's user record (`userInfo`). */
  user: DisplayUser | null | undefined;
  /** What happens when there is no user record ("Sessions" goes to "Login"); nothing by default. */
  onNoUser?: () => void;
  /** The user box's "File Manager" link, which opens the file manager. */
  fileManagerLink?: Element | null;
}

/** The greeting, the user box and the guarded shortcuts of portal-like pages ("View answers", "Sessions"). */
export function installPortalBoilerplate(options: PortalBoilerplate): void {
  whenReady(() => {
    if (!SetLoginName(options.user)) options.onNoUser?.();
    SetName(options.user);
    options.fileManagerLink?.addEventListener('click', (event) => {
      event.preventDefault();
      openFiles();
    });
    trackFormChanges();
    focusFirstField();
    guardLinks({
      containers: present([document.getElementById('shortcuts')]),
      title: 'Warning',
      text: unsavedWarningText,
      confirm: askHere,
    });
  });
}

/** The account service's file manager in a framed dialog of this window. */
function openFiles(): DialogHandle {
  return showDialogHere({ title: 'File Manager', url: '/Teacher/folder', width: 667, height: 770, resizable: false, buttons: [] });
}
