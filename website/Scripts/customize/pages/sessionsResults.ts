import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
// The grid's own module: the area's index carries the answer views and their sanitiser, which this page does not need.
import { startAnswerGrid } from '../results/answerGrid.ts';

installCore(startPage('SessionsResults'));
startAnswerGrid();
