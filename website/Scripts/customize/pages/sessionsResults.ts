import { installCore } from '../core/app.ts';
import { startPage } from '../core/page.ts';
// The grid's own module, not the area's index: the index also carries the answer views and their sanitiser.
import { startAnswerGrid } from '../results/answerGrid.ts';

installCore(startPage('SessionsResults'));
startAnswerGrid();
