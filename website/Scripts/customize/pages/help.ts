import { startPage } from '../core/page.ts';

// A help page: static text, no requests.
startPage('SessionHelp');
