/*
 * Starts the page as `loading-error`, then binds its retry control.
 */
import { startPage } from '../core/page.ts';
import { bindRetry } from '../signin/retry.ts';

startPage('loading-error');
bindRetry();
