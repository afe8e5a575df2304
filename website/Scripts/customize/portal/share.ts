/**
 * A thin layer over the social network's browser SDK (`FB`), which the
 * hosting page loads itself: a feed post through the SDK's dialog, the
 * page's "login" event, and the SDK's start-up with the page's application id.
 */
import { deploymentSettings } from '../core/config.ts';
import { readGlobal } from '../core/globals.ts';
import { log } from '../core/log.ts';

/** The part of the SDK this layer uses. */
interface ShareSdk {
  init(options: { appId?: string; xfbml: boolean; version: string }): void;
  ui(params: Record<string, unknown>, callback: (response: unknown) => void): void;
}

const defaultSdkVersion = 'v2.2';

/** The SDK version to start: the deployment's `ShareSdkVersion`, else "v2.2". */
function sdkVersion(): string {
  const version = deploymentSettings().ShareSdkVersion;
  return typeof version === 'string' && version !== '' ? version : defaultSdkVersion;
}

function sdk(): ShareSdk | undefined {
  const found = readGlobal('FB');
  return typeof found === 'object' && found !== null && typeof (found as ShareSdk).ui === 'function' && typeof (found as ShareSdk).init === 'function'
    ? (found as ShareSdk)
    : undefined;
}

export const facebook = {
  /** Raises the document's "login" event for the page's own handlers; false keeps a link from navigating. */
  login(): false {
    document.dispatchEvent(new CustomEvent('login'));
    return false;
  },
  /** The SDK's feed dialog with the link's fields; the callback, if any, gets the SDK's response unchanged. */
  postMessage(name: unknown, link: unknown, picture: unknown, caption: unknown, description: unknown, callback?: (response: unknown) => void): void {
    const found = sdk();
    if (!found) {
      log('the share SDK is not loaded: nothing was posted');
      return;
    }
    found.ui({ method: 'feed', name, link, picture, caption, description }, (response) => {
      if (typeof callback === 'function') callback(response);
    });
  },
};

/**
 * The SDK's start-up hook: starts it with the page's application id (the
 * value of `appId` at that moment; none without the element), markup parsing
 * on, and the version.
 */
export function startUpHook(appIdElement: HTMLElement | null): () => void {
  return () => {
    const found = sdk();
    if (!found) {
      log('the share SDK called its start-up hook but is not there');
      return;
    }
    const value = appIdElement instanceof HTMLInputElement ? appIdElement.value : undefined;
    found.init({ ...(value ? { appId: value } : {}), xfbml: true, version: sdkVersion() });
  };
}
