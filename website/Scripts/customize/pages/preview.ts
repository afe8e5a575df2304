/*
 * Runs the preview player: the core is installed with the request defaults, one preview object is
 * created and published, and that same object is then started with the window. Outside callers and
 * the page therefore drive one player.
 */
import '../../../css/player.css';
import { installCore } from '../core/install.ts';
import { requestDefaults } from '../core/requestArrangements.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { createContentPreView } from '../player/fullPlayers.ts';
import { contentType } from '../player/model/index.ts';
import { startPreviewPage } from '../player/playerPages.ts';

installCore(startPage('Preview'), requestDefaults);
const contentPreView = createContentPreView();
// The console's slide frame and the authoring editor reach the player here.
installGlobals({
  contentType: { value: contentType },
  contentPreView: { value: contentPreView },
});
startPreviewPage(contentPreView, window);
