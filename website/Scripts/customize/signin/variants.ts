/** How the pages of the sign-in family differ. */
import type { SignInVariant } from './signInPage.ts';

/**
 * The argument picks the name: true gives 'Sessions', false gives 'Online'.
 */
const sessionsOrOnline = (isOffline: boolean) => (isOffline ? 'Sessions' : 'Online');
/**
 * Takes no parameter, so the offline flag passed through `next` changes nothing here.
 */
const qrSessionList = () => 'SessionsWithQR';

export const loginVariant: SignInVariant = {
  controlId: 'submit',
  captionFromProbe: true,
  autoSignInFrom: 'local',
  fieldCheck: 'own',
  shownIn: { field: 'line', noStorage: 'line', notTeacher: 'line', refused: 'line' },
  refusalFields: 'description-or-message',
  keepLocalCopy: true,
  next: sessionsOrOnline,
};

/**
 * `signUpVariant` spreads this object and overrides `controlId` alone, so any other value changed
 * here changes sign-up too.
 */
export const loginWithQrVariant: SignInVariant = {
  controlId: 'go',
  captionFromProbe: false,
  autoSignInFrom: 'local',
  fieldCheck: 'own',
  shownIn: { field: 'Error', noStorage: 'Error', notTeacher: 'Error', refused: 'Error' },
  refusalFields: 'description-or-message',
  keepLocalCopy: true,
  next: qrSessionList,
};

/** The three sign-up screens: no control of their own, so automatic sign-in calls the action itself. */
export const signUpVariant: SignInVariant = { ...loginWithQrVariant, controlId: null };

/**
 * Shares the control, the caption rule and `next` with `loginVariant`, but splits its messages:
 * field errors go to 'line', storage and teacher notices to 'Warning', refusals to 'Error'.
 */
export const loginOldVariant: SignInVariant = {
  controlId: 'submit',
  captionFromProbe: true,
  autoSignInFrom: 'session',
  fieldCheck: 'form',
  shownIn: { field: 'line', noStorage: 'Warning', notTeacher: 'Warning', refused: 'Error' },
  refusalFields: 'description',
  keepLocalCopy: false,
  next: sessionsOrOnline,
};
