/*
 * Sets debugMode once the imports have evaluated but before the owner runs.
 */
import { examnationHub } from '../../../website/Scripts/hub/firstGeneration.ts';
import { runHubOwner } from './hubOwner.ts';

(window as unknown as { debugMode: boolean }).debugMode = true;
runHubOwner(examnationHub);
