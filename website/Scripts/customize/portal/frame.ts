/**
 * The frame of pages built like the account portal (`bvr.app`): on document
 * ready it caches a few look-ups about the signed-in user in session storage,
 * builds the side menu for the user's role, fills the user box and offers the
 * dashboard's first-run help. Without a user record it asks nothing and
 * changes nothing on screen.
 */
import { ajax } from '../core/ajax.ts';
import { showHelp } from '../core/dialogs.ts';
import { isQuickCreatePage, pageName } from '../core/boilerplate.ts';
import { readGlobal } from '../core/globals.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { log } from '../core/log.ts';
import { cdnAddress, pageLang } from '../core/pageConfig.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { apiPath } from '../core/paths.ts';
import { isGuid } from '../core/model/ids.ts';
import { getQueryString } from '../core/query.ts';
import { whenReady } from '../core/ready.ts';
import { isPortalUser, type PortalUser } from '../core/records.ts';
import { resourceText } from '../core/resource.ts';
import { roleEnum } from '../core/roles.ts';
import { getStorage, setStorage } from '../core/storage.ts';
import { writeUserBox } from '../core/userBox.ts';
import { helpAddress, logoAddress } from './addresses.ts';
import { accountKindOf, showsQuickStart } from './model/help.ts';
import { menuEntries, wordingOf, type MenuEntry } from './model/menu.ts';
import { defaultPersonalFolderId, frameDisplayName, isFolderList, isFolderRecord, isProfileList, parseCached, profileValue } from './model/profile.ts';

const frameKeys = {
  profile: 'currentSchoolProfile',
  userListByEmail: 'userListByEmail',
  isExistemail: 'isExistemail',
  personalFolderId: 'personalFolderId',
  isExistslidesFolder: 'isExistslidesFolder',
  slidesFolderId: 'slidesFolderId',
  IsMirvano: 'IsMirvano',
} as const;

/** A key counts as cached when it holds text. */
const cached = (key: string): boolean => {
  const text = getStorage(key);
  return typeof text === 'string' && text !== '';
};

let finshedLoadProfiles = false;

export const finishedLoadingProfiles = (): boolean => finshedLoadProfiles;

/** The page's user record, when it is one. */
function pageUser(): PortalUser | null {
  const user = readGlobal('userInfo');
  return isPortalUser(user) ? user : null;
}

function roleOf(user: PortalUser | null): string {
  if (!user) return '';
  return typeof user.roles === 'string' ? user.roles : (user.roles[0] ?? '');
}

const isTeacher = (role: string): boolean => role === roleEnum.Teacher || role === roleEnum.RegisteredTeacher;

/** The cached profile's value for `name`; nothing without a cached, readable profile. */
export function getprofileByObjectKey(name: string): string | undefined {
  return profileValue(parseCached(getStorage(frameKeys.profile)), name);
}

/**
 * The mask over the page while the masked look-ups are out: it goes at the
 * first success, or once every masked look-up sent has ended.
 */
function pageMaskWhile() {
  let pending = 0;
  return {
    sent(): void {
      pending += 1;
      showPageMask();
    },
    succeeded(): void {
      hidePageMask();
    },
    ended(masked: boolean): void {
      if (!masked) return;
      pending -= 1;
      if (pending === 0) hidePageMask();
    },
  };
}

type Mask = ReturnType<typeof pageMaskWhile>;

/** One look-up: a success only when `accept` takes the reply; a refused or failed one stores nothing. */
function lookUp(mask: Mask, url: string, masked: boolean, accept: (reply: unknown) => boolean): void {
  if (masked) mask.sent();
  ajax.get(
    url,
    true,
    (reply) => {
      try {
        if (accept(reply)) mask.succeeded();
        else log(`unexpected reply from ${url}`);
      } finally {
        mask.ended(masked);
      }
    },
    // No message of its own: the failure's log line is written by the request layer.
    () => mask.ended(masked),
  );
}

function showSwitchAccount(): void {
  for (const link of document.querySelectorAll<HTMLElement>('.swithced')) link.hidden = false;
}

function startLookUps(user: PortalUser | null, role: string): void {
  const mask = pageMaskWhile();
  if (!cached(frameKeys.profile) || !isProfileList(parseCached(getStorage(frameKeys.profile)))) {
    if (user && isGuid(user.schoolId)) {
      lookUp(mask, apiPath(['profile', 'school', user.schoolId]), true, (reply) => {
        if (!isProfileList(reply)) return false;
        setStorage(frameKeys.profile, JSON.stringify(reply));
        finshedLoadProfiles = true;
        return true;
      });
    } else if (user) {
      log('the user record has no school id to look its profile up by');
    }
  }
  if (cached(frameKeys.isExistemail)) {
    if (Number.parseInt(getStorage(frameKeys.userListByEmail) ?? '', 10) > 1) showSwitchAccount();
  } else if (user && typeof user.email === 'string' && user.email !== '') {
    lookUp(mask, apiPath(['account', 'getaccountsbyemail'], { email: user.email }), true, (reply) => {
      if (!Array.isArray(reply)) return false;
      setStorage(frameKeys.userListByEmail, String(reply.length));
      setStorage(frameKeys.isExistemail, 'true');
      if (reply.length > 1) showSwitchAccount();
      return true;
    });
  }
  if (!isTeacher(role)) return;
  if (!cached(frameKeys.personalFolderId)) {
    lookUp(mask, apiPath(['folder', 'currentuser']), true, (reply) => {
      if (!isFolderList(reply)) return false;
      const id = defaultPersonalFolderId(reply);
      if (id !== undefined) setStorage(frameKeys.personalFolderId, id);
      return true;
    });
  }
  if (!cached(frameKeys.isExistslidesFolder) && !cached(frameKeys.slidesFolderId)) {
    lookUp(mask, apiPath(['folder', 'getslides']), false, (reply) => {
      if (reply === undefined || reply === null || reply === '') return true;
      if (!isFolderRecord(reply)) return false;
      setStorage(frameKeys.isExistslidesFolder, 'true');
      setStorage(frameKeys.slidesFolderId, reply.id);
      return true;
    });
  }
}

function menuItem(entry: MenuEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'verticalmenu_link';
  const link = document.createElement('a');
  link.href = entry.href;
  const label = 'key' in entry.label ? resourceText(entry.label.key) : entry.label.text;
  link.textContent = label;
  if (entry.title === 'label') link.title = label;
  else if (entry.title) link.title = resourceText(entry.title.key);
  item.append(link);
  return item;
}

/** The quick-create brown, dark enough that white and the school name's grey keep a 4.5:1 contrast on it. */
const quickCreateBackground = '#8F5647';

const setColour = (element: Element | null, colour: string, property: 'background' | 'color') => {
  if (element instanceof HTMLElement) element.style[property] = colour;
};

function buildMenu(user: PortalUser, role: string): void {
  const menu = document.getElementById('verticalmenu');
  if (!menu) return;
  const entries = menuEntries({ role, wording: wordingOf(user.schoolIsBusiness), mirvano: getStorage(frameKeys.IsMirvano) === 'true' });
  if (isQuickCreatePage(pageName())) {
    for (const nav of document.querySelectorAll('.sidenav')) setColour(nav, quickCreateBackground, 'background');
    for (const name of document.querySelectorAll('.userbox_name')) setColour(name, '#fff', 'color');
    setColour(document.getElementById('s_schoolname'), '#e8e5e5', 'color');
    menu.classList.add('fontcolors');
  }
  menu.replaceChildren(...entries.map(menuItem));
}

function init(): void {
  finshedLoadProfiles = false;
  const user = pageUser();
  const role = roleOf(user);
  startLookUps(user, role);
  if (user) buildMenu(user, role);
}

/** The user box: the name, the school and the picture (the photo, else the box's default). */
export function SetName(user: unknown): void {
  if (!isPortalUser(user)) return;
  const name = frameDisplayName(user);
  const fallback = document.getElementById('m_logo')?.dataset.defaulturl;
  const logo = logoAddress(user.photo, location.href) ?? imageAddress(fallback, location.href);
  writeUserBox({ name, schoolName: typeof user.schoolName === 'string' ? user.schoolName : '', ...(logo ? { logo } : {}) });
}

function showFrameHelp(kind: ReturnType<typeof accountKindOf>, suffix = ''): void {
  showHelp(helpAddress(cdnAddress(), kind, pageLang()) + suffix);
}

/** The teacher dashboard's help button, and the help unasked on a registered teacher's first run. */
export function renderHelp(): void {
  if (!pageName().includes('teacher/dashboard')) return;
  const user = pageUser();
  const kind = accountKindOf(user?.schoolIsBusiness);
  const button = document.getElementById('show-help');
  if (button) {
    button.hidden = false;
    button.addEventListener('click', (event) => {
      event.preventDefault();
      showFrameHelp(kind, '?v=2');
    });
  }
  if (getQueryString('p') === '1' && roleOf(user) === roleEnum.RegisteredTeacher) {
    ajax.get(apiPath(['userprofile', 'IsShowQuickStart']), true, (reply) => {
      if (showsQuickStart(reply)) showFrameHelp(kind);
    });
  }
}

export function startFrame(): void {
  finshedLoadProfiles = false;
  whenReady(() => {
    init();
    SetName(readGlobal('userInfo'));
    renderHelp();
  });
}
