/** The first-generation consoles' hub client. See examnationHub.ts for the API. */
import type { FirstGenerationHub } from './examnationHub.ts';
import { pageHub } from './pageHub.ts';

export const examnationHub: FirstGenerationHub = pageHub(1);
export type { FirstGenerationHub, HubOwner } from './examnationHub.ts';
