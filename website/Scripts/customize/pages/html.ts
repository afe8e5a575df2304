/*
 * Runs one content player on the page: the core is installed, then a single run-time object is
 * created, published as a global and started with the window's location. The global `play` and
 * `pause` act on the media of that same object.
 */
import '../../../css/player.css';
import { installCore } from '../core/install.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { createContentRunTime } from '../player/fullPlayers.ts';
import { contentType } from '../player/model/index.ts';
import { startHtmlPage } from '../player/playerPages.ts';

installCore(startPage('Html'));
const contentRunTime = createContentRunTime();
// The students' apps and the consoles' answer views call these from outside.
installGlobals({
  contentType: { value: contentType },
  contentRunTime: { value: contentRunTime },
  play: { value: () => contentRunTime.media.play() },
  pause: { value: () => contentRunTime.media.pause() },
});
startHtmlPage(contentRunTime, window.location);
