/** What other areas use of sign-in: the stored identity and the credential vault. */
export {
  credentialHeaders,
  forgetSignIn,
  identityKey,
  passKey,
  readIdentity,
  readStoredCredential,
  serverUrlKey,
  storedIdentity,
  type StoredCredential,
} from './identity.ts';
export { credentialVault, type CredentialVault } from './vault.ts';
export { offeredStorage, type StorageKind } from './storage.ts';
