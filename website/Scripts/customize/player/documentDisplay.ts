import { callBridge, hasBridgeMember } from '../core/bridge.ts';
import { bvrConfig, deploymentSettings } from '../core/config.ts';
import { readGlobal } from '../core/globals.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { isRecord } from '../core/records.ts';
import { getGuid } from '../core/text.ts';
import { getJson } from './getJson.ts';
import { documentFrameAddress, type FileInfo, type ViewerSettings } from './model/documentDisplay.ts';
import type { PlayerMode } from './options.ts';
import { fillingFrame } from './pageParts.ts';

function fetchFileInfo(fileId: string): Promise<FileInfo> {
  return getJson(apiPath(['file', 'info'], { blobFileId: fileId }, bvrConfig.apiBaseUrl), 'The file information').then((reply) => {
    if (isRecord(reply)) return reply;
    log('Document: the file information reply is not a record');
    throw new Error('file information is not a record');
  });
}

function viewerSettings(): ViewerSettings | undefined {
  const { PdfViewer, OnlineOfficeViewer } = deploymentSettings();
  const lang = readGlobal('lang');
  if (typeof PdfViewer !== 'string' || typeof OnlineOfficeViewer !== 'string') return undefined;
  return { PdfViewer, OnlineOfficeViewer, lang: typeof lang === 'string' && lang ? lang : 'en-US' };
}

/** The teacher's desktop shell opens documents itself: one button hands it the address. */
function showOpenDocumentButton(root: HTMLElement, body: string): void {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'OpenDocumentBtn';
  button.textContent = 'Open Document';
  button.addEventListener('click', () => {
    let address: string;
    try {
      address = decodeURIComponent(body);
    } catch {
      log('Open Document: the document address is not validly encoded');
      return;
    }
    callBridge('openDocument', address);
  });
  root.append(button);
}

/**
 * Document display on a desktop page: in the preview, inside the shell, a
 * button that has the shell open the document; everywhere else (the runtime,
 * and a preview with no shell to hand the document to) a viewer frame, so a
 * console in a browser shows the document rather than an empty slide.
 */
export function showDocument(root: HTMLElement, body: string, mode: PlayerMode): void | Promise<void> {
  if (mode === 'preview' && hasBridgeMember('openDocument')) return showOpenDocumentButton(root, body);
  const settings = viewerSettings();
  if (!settings) {
    log('Document: the viewer addresses are not configured');
    return;
  }
  return documentFrameAddress(body, settings, (text) => getGuid(text)[0], fetchFileInfo).then((address) => {
    // A later init may have replaced this root while the reply was on its way.
    if (address && root.isConnected) root.append(fillingFrame(address, 'Document'));
  });
}
