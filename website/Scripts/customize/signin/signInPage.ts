/**
 * The sign-in family (Login, LoginWithQR, LoginOld and the sign-up screens):
 * one behaviour, set per page by a `SignInVariant`. The page opens offline,
 * asks the network probe once, signs in again by itself from the stored
 * identity, and on a sign-in stores the identity with the password in its
 * protected form only.
 */
import { log } from '../core/log.ts';
import { isRecord } from '../core/records.ts';
import { checkRequired } from './formCheck.ts';
import { identityKey, passKey, readIdentity, serverUrlKey } from './identity.ts';
import { hasTeacherRole } from './roles.ts';
import { postBvrLogin, probeNetwork, refusalText } from './request.ts';
import { noStorageText, offeredStorage } from './storage.ts';
import { credentialVault } from './vault.ts';
import { bindEnterKey, getInput, goTo, loginFormFields, prepareLoginForm, setMask, type MessageTitle } from './pageParts.ts';

type MessageKind = 'field' | 'noStorage' | 'notTeacher' | 'refused';

export interface SignInVariant {
  /** The control that Enter and automatic sign-in press; null on the sign-up screens. */
  controlId: 'submit' | 'go' | null;
  /** Whether the probe writes "Standalone Login" / "Offline Login" on the control. */
  captionFromProbe: boolean;
  /** Where automatic sign-in looks: local storage when offered (else session), or session only. */
  autoSignInFrom: 'local' | 'session';
  /** Own empty-field checks, or the form check of `loginForm` with messages at the inputs. */
  fieldCheck: 'own' | 'form';
  /** How each kind of message reaches the user: the failure line or a dialog with this title. */
  shownIn: Record<MessageKind, 'line' | MessageTitle>;
  refusalFields: 'description-or-message' | 'description';
  /** Keep a second copy in local storage for automatic sign-in on a later visit. */
  keepLocalCopy: boolean;
  /** The route that follows a sign-in. */
  next(isOffline: boolean): string;
}

interface SignInPageDeps {
  showMessage(title: MessageTitle, text: string): void;
}

const failureLineId = 'failureLine';

interface SignInPage {
  readonly isOffline: boolean;
  /** The sign-in action with these values (the page's control reads them from its inputs). */
  signIn(userName: string, password: string): Promise<void>;
}

export function openSignInPage(variant: SignInVariant, deps: SignInPageDeps): SignInPage {
  let isOffline = true;

  const say = (kind: MessageKind, text: string) => {
    const where = variant.shownIn[kind];
    if (where === 'line') {
      const line = document.getElementById(failureLineId);
      if (line) line.textContent = text;
    } else {
      deps.showMessage(where, text);
    }
  };

  const fieldsAreFilled = (userName: string, password: string): boolean => {
    if (variant.fieldCheck === 'form') return checkRequired(loginFormFields);
    const empty = loginFormFields.find((f, i) => (i === 0 ? userName : password) === '');
    if (empty) say('field', empty.message);
    return !empty;
  };

  const storeSignIn = async (reply: Record<string, unknown>, password: string, session: Storage) => {
    const identityText = JSON.stringify({ ...reply, isOffline });
    const targets = variant.keepLocalCopy ? [session, offeredStorage('local')] : [session];
    let protectedPass: string | null = null;
    try {
      protectedPass = await credentialVault().protect(password);
    } catch {
      // Without a key store the password is not kept at all: readers then ask to sign in again.
      log('the sign-in password could not be protected and is not kept');
    }
    for (const storage of targets) {
      if (!storage) continue;
      storage.setItem(identityKey, identityText);
      if (protectedPass === null) storage.removeItem(passKey);
      else storage.setItem(passKey, protectedPass);
    }
    session.setItem(serverUrlKey, typeof reply.serverUrl === 'string' ? reply.serverUrl : '');
  };

  const signIn = async (userName: string, password: string) => {
    if (!fieldsAreFilled(userName, password)) return;
    setMask(true);
    if (variant.shownIn.refused === 'line') say('refused', '');
    const reply = await postBvrLogin(userName, password, isOffline);
    setMask(false);
    if (!reply.ok) {
      const text = refusalText(reply.failed, variant.refusalFields);
      if (text !== null) say('refused', text);
      return;
    }
    const session = offeredStorage('session');
    if (!session || !isRecord(reply.value)) {
      say('noStorage', noStorageText);
      return;
    }
    if (!hasTeacherRole(reply.value.roles)) {
      say('notTeacher', 'You are not teacher');
      return;
    }
    await storeSignIn(reply.value, password, session);
    goTo(variant.next(isOffline));
  };

  const pressControl = () => {
    if (variant.controlId) document.getElementById(variant.controlId)?.click();
  };

  const signInAutomatically = async () => {
    const storage =
      variant.autoSignInFrom === 'local' ? (offeredStorage('local') ?? offeredStorage('session')) : offeredStorage('session');
    const identity = readIdentity(storage);
    if (!identity) return;
    const password = await credentialVault().reveal(storage?.getItem(passKey));
    const login = getInput('login');
    if (login) login.value = identity.userName;
    // A protected form that does not open counts as no stored credential.
    if (password === null) return;
    const pass = getInput('pass');
    if (pass) pass.value = password;
    if (variant.controlId) pressControl();
    else await signIn(identity.userName, password);
  };

  const runProbe = async () => {
    setMask(true);
    const reply = await probeNetwork();
    setMask(false);
    isOffline = !(reply.ok && reply.value === true);
    const control = variant.controlId ? document.getElementById(variant.controlId) : null;
    if (control && variant.captionFromProbe) control.textContent = isOffline ? 'Offline Login' : 'Standalone Login';
    if (reply.ok) await signInAutomatically();
  };

  if (variant.controlId) {
    document.getElementById(variant.controlId)?.addEventListener('click', (event) => {
      event.preventDefault();
      void signIn(getInput('login')?.value ?? '', getInput('pass')?.value ?? '');
    });
  }
  prepareLoginForm(variant.fieldCheck === 'form');

  setMask(false);
  bindEnterKey(pressControl);
  void runProbe();

  return {
    get isOffline() {
      return isOffline;
    },
    signIn,
  };
}
