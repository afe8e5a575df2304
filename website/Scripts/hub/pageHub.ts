import { ExamnationHub, type HubGeneration } from './examnationHub.ts';
import { closeOnPageLeave } from './pageLeave.ts';

let pageClient: ExamnationHub | undefined;

/** The page's single client, created on first use; a page runs one generation only. */
export function pageHub(generation: HubGeneration): ExamnationHub {
  if (pageClient) {
    if (pageClient.generation !== generation) throw new Error('this page already runs the other hub client generation');
    return pageClient;
  }
  pageClient = new ExamnationHub({ generation });
  closeOnPageLeave(pageClient, globalThis);
  return pageClient;
}
