import { startPage } from '../core/page.ts';

// The spinner is markup and style alone; the entry only installs the page's constants.
startPage('loading');
