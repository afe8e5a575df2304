// Puts the page's credential vault on the window for tests that drive it through page.evaluate.
import { credentialVault } from '../../../website/Scripts/customize/signin/vault.ts';
import { indexedDbKeyStore } from '../../../website/Scripts/customize/signin/vaultKeyStore.ts';

Object.assign(window, { vault: credentialVault(), vaultKeyStore: indexedDbKeyStore() });
document.body.dataset.ready = 'true';
