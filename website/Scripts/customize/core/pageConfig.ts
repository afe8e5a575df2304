import { deploymentSettings } from './config.ts';
import { readGlobal } from './globals.ts';

/**
 * The page configuration values, read at call time: a global the page (or the
 * account page hosting our script) set itself wins, then the deployment
 * settings from /Scripts/bvrSettings.js, then the built-in default.
 */
type PageSettingName = 'lang' | 'OnlineOfficeViewer' | 'PdfViewer' | 'CdnAddress' | 'BvrDomain' | 'ResourceVersion';

function pageSetting(name: PageSettingName, fallback: string): string {
  for (const value of [readGlobal(name), deploymentSettings()[name]]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

export const pageLang = (): string => pageSetting('lang', 'en-US');
/** Base address of the online document viewer; the player appends the encoded document address. */
export const onlineOfficeViewer = (): string => pageSetting('OnlineOfficeViewer', '');
/** Base address of the PDF viewer page; the player appends the encoded document address and the locale. */
export const pdfViewer = (): string => pageSetting('PdfViewer', '');
/** Base of the help pages. */
export const cdnAddress = (): string => pageSetting('CdnAddress', '/');
export const bvrDomain = (): string => pageSetting('BvrDomain', '/');
/** The build text of the page's resources. */
export const resourceVersion = (): string => pageSetting('ResourceVersion', '1');
