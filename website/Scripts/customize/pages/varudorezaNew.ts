import { startPage } from '../core/page.ts';

startPage('VarudorezaNew');
