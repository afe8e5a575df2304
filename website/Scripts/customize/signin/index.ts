/** What other areas use of sign-in: the stored identity, its credential, and signing out. */
export { credentialHeaders, forgetSignIn, readStoredCredential, storedIdentity } from './identity.ts';
