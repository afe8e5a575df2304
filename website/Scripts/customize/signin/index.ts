/** What other areas use of sign-in: the stored identity, its credential, and signing out. */
export { credentialHeaders, forgetSignIn, identityKey, readStoredCredential, storedIdentity } from './identity.ts';
