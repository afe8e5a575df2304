import { installCore } from '../core/app.ts';
import { startPage } from '../core/page.ts';
import { startAnswerGrid } from '../results/index.ts';

installCore(startPage('SessionsResults'));
startAnswerGrid();
