/*
 * Starts the page as `loading-empty`, then paints its background.
 */
import { startPage } from '../core/page.ts';
import { paintEmptyBackground } from '../signin/emptyBackground.ts';

startPage('loading-empty');
paintEmptyBackground();
