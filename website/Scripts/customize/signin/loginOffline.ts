/**
 * LoginOffline: signs in against the local server alone and opens the live
 * console directly with the reply as its launch identity.
 */
import { launchIdentityKey } from '../core/launch.ts';
import { isRecord } from '../core/records.ts';
import { removeStorage, setStorage } from '../core/storage.ts';
import { checkRequired } from './formCheck.ts';
import { bindEnterKey, getInput, goTo, loginFormFields, prepareLoginForm, setMask, type MessageTitle } from './pageParts.ts';
import { postLocalLogin, refusalText } from './request.ts';
import { firstRoleIsTeacher } from './roles.ts';
import { noStorageText, offeredStorage } from './storage.ts';

export function openLoginOffline(deps: { showMessage(title: MessageTitle, text: string): void }): void {
  setMask(false);
  removeStorage(launchIdentityKey);

  const signIn = async () => {
    if (!checkRequired(loginFormFields)) {
      setMask(false);
      return;
    }
    setMask(true);
    const reply = await postLocalLogin(getInput('login')?.value ?? '', getInput('pass')?.value ?? '');
    setMask(false);
    if (!reply.ok) {
      const text = refusalText(reply.failed, 'message');
      if (text !== null) deps.showMessage('Error', text);
      return;
    }
    if (!offeredStorage('session') || !isRecord(reply.value)) {
      deps.showMessage('Warning', noStorageText);
      return;
    }
    if (!firstRoleIsTeacher(reply.value.roles)) {
      deps.showMessage('Warning', "You can't access this webpage");
      return;
    }
    setStorage(launchIdentityKey, JSON.stringify(reply.value));
    goTo('VarudorezaNew');
  };

  const control = document.getElementById('submit');
  control?.addEventListener('click', (event) => {
    event.preventDefault();
    void signIn();
  });
  prepareLoginForm(true);
  bindEnterKey(() => control?.click());
}
