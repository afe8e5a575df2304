// Both players on one bare page, so browser tests can call init with any record.
import '../../../website/css/player.css';
import { installGlobals } from '../../../website/Scripts/customize/core/globals.ts';
import { contentType, createPreviewPlayer, createRuntimePlayer } from '../../../website/Scripts/customize/player/index.ts';

const pageTurns: Array<[number, number]> = [];
installGlobals({
  contentType: { value: contentType },
  contentPreView: { value: createPreviewPlayer({ pageTurn: (_ctx, index, count) => pageTurns.push([index, count]) }) },
  contentRunTime: { value: createRuntimePlayer({ pageTurn: (_ctx, index, count) => pageTurns.push([index, count]) }) },
  pageTurns: { value: pageTurns },
  lang: { value: 'en-US' },
});
document.body.dataset.ready = 'true';
