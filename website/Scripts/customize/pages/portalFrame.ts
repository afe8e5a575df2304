/*
 * Publishes the profile, name and help functions as globals before the frame is started.
 */
import { installCore } from '../core/install.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { finishedLoadingProfiles, getprofileByObjectKey, renderHelp, SetName, startFrame } from '../portal/index.ts';

// The frame script of the account portal's pages.
installCore(startPage('bvr.app'));
// The keys are what callers outside see, so `finshedLoadProfiles` must keep its spelling even
// though the imported function's differs.
installGlobals({
  finshedLoadProfiles: { get: finishedLoadingProfiles },
  getprofileByObjectKey: { value: getprofileByObjectKey },
  SetName: { value: SetName },
  renderHelp: { value: renderHelp },
});
startFrame();
