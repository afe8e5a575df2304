import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { facebook, startUpHook } from '../portal/share.ts';

// The share layer of the account portal's pages (without the core); the page loads the SDK itself.
startPage('socialShare');
installGlobals({
  facebook: { value: facebook },
  fbAsyncInit: { value: startUpHook(document.getElementById('appId')) },
});
