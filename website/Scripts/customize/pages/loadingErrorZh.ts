import { startPage } from '../core/page.ts';
import { bindRetry } from '../signin/retry.ts';

// One entry for both Chinese pages: the document's language tells them apart.
startPage(document.documentElement.lang === 'zh-TW' ? 'loading-error-zh-rTW' : 'loading-error-zh');
bindRetry();
