/** The live console's hub client. See examnationHub.ts for the API. */
import type { ExamnationHub } from './examnationHub.ts';
import { pageHub } from './pageHub.ts';

export const examnationHub: ExamnationHub = pageHub(2);
export { NotificationCode } from './protocol.ts';
export type { ExamnationHub, HubOwner } from './examnationHub.ts';
