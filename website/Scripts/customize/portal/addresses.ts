/** The frame's two built addresses: the help page and the user box picture. */
import { imageAddress } from '../core/model/webAddress.ts';
import { format } from '../core/text.ts';
import type { AccountKind } from './model/help.ts';

/** The help page under the help base; the language is one encoded path segment. */
export function helpAddress(base: string, kind: AccountKind, lang: string): string {
  return base + format('help/demo/i18n/{0}/{1}/help.html', kind, encodeURIComponent(lang));
}

/** The photo sized to 130 pixels, joined after any query it has; null unless it is a picture address. */
export function logoAddress(photo: unknown, base: string): string | null {
  const address = imageAddress(photo, base);
  if (address === null) return null;
  const url = new URL(address);
  const size = 'width=130&height=130';
  url.search = url.search === '' ? size : `${url.search.slice(1)}&${size}`;
  return url.href;
}
