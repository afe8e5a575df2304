/*
 * Opens the sign-up screen under the page name `SignIn`.
 */
import { openSignUpScreen } from '../signin/signUpScreen.ts';

openSignUpScreen('SignIn');
