import { ajax } from '../core/ajax.ts';
import { storedCredentialHeaders } from '../core/launch.ts';
import { log } from '../core/log.ts';

/**
 * A GET through the page's request layer with the signed-in user's
 * credentials, as a promise; a failure is logged with what was asked for.
 */
export function getJson(url: string, what: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    ajax.get(
      url,
      true,
      resolve,
      (_failed, word) => {
        log(`${what} could not be loaded: ${word}`);
        reject(new Error(word));
      },
      storedCredentialHeaders(),
    );
  });
}
