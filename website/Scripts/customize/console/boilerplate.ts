import { confirmMsgModal3 } from '../core/dialogs.ts';
import { trackFormChanges } from '../core/formChanges.ts';
import { guardLinks } from '../core/navigationGuard.ts';
import { getBaseUrl } from '../core/query.ts';
import { whenReady } from '../core/ready.ts';
import { removeStorage } from '../core/storage.ts';
import { adjustModalParentScroll } from '../core/windows.ts';

/** The page's name: its address less the base address and "/", lower-cased. */
export function pageNameOf(href: string): string {
  return href.slice(getBaseUrl(href).length).replace(/^\//, '').toLowerCase();
}

/**
 * The portal-style page boilerplate the console carries: frame fitting on
 * resize, form-change tracking and the unsaved-changes guard on the side menu
 * and the screen-setting group. The console holds no form, so the guard never
 * asks here; clearing the quick-lesson keys does take place.
 */
export function installConsoleBoilerplate(): void {
  whenReady(() => {
    addEventListener('resize', () => adjustModalParentScroll());
    trackFormChanges();
    const pageName = pageNameOf(location.href);
    const containers = [document.getElementById('verticalmenu'), ...document.getElementsByClassName('srceen_set')].filter(
      (element): element is Element => element !== null,
    );
    const confirm = (title: string, text: string, onOk: () => void) => confirmMsgModal3(title, text, onOk);
    if (pageName.indexOf('quickcreate') > 0) {
      guardLinks({ containers, title: 'Confirm Navigation', text: 'You have unsaved changes. Are you sure you want to leave?', confirm });
      return;
    }
    if (!pageName.includes('questionlistfordeckselect')) {
      removeStorage('quicklessonId');
      removeStorage('quickcontentIds');
    }
    guardLinks({
      containers,
      title: 'Warning',
      text: 'Your unsaved information will be lost if you leave this page. \nAre you sure you want to leave?',
      confirm,
    });
  });
}
