export { finishedLoadingProfiles, getprofileByObjectKey, renderHelp, SetName, startFrame } from './frame.ts';
