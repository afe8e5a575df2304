/** The session code and its QR. */
import { callBridge } from '../core/bridge.ts';
import { log } from '../core/log.ts';
import { holdFocus, type FocusHold } from '../kit/focusHold.ts';
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import type { SessionRecord } from '../core/records.ts';
import { consoleElements } from './elements.ts';
import { consoleState } from './state.ts';

/** What a student's device reads from the session's QR code. */
interface QrCodeData {
  host: string;
  port: string;
  lessonSource: 2;
  sessionCode: SessionRecord['sessionCode'];
  sessionType: SessionRecord['type'];
}

/** The pages' (and the REST API's) address, not the hub's. */
export function qrCodeData(session: SessionRecord, address: Pick<URL, 'hostname' | 'port' | 'protocol'> = location): QrCodeData {
  return {
    host: address.hostname,
    port: address.port !== '' ? address.port : address.protocol === 'https:' ? '443' : '80',
    lessonSource: 2,
    sessionCode: session.sessionCode,
    sessionType: session.type,
  };
}

const qrSize = 336;

/** Renders the code into `qrcode-image`; the QR library loads only when first needed. */
async function buildQrCode(session: SessionRecord): Promise<void> {
  const { toCanvas } = await import('qrcode');
  const canvas = document.createElement('canvas');
  await toCanvas(canvas, JSON.stringify(qrCodeData(session)), { width: qrSize, margin: 1 });
  const { qrcodeImage, sessionCodeNumber } = consoleElements();
  sessionCodeNumber.textContent = String(session.sessionCode ?? '');
  qrcodeImage.replaceChildren(canvas);
}

let building: Promise<void> | undefined;

function loadedSession(): SessionRecord | undefined {
  const session = consoleState.Session;
  return typeof session.id === 'string' && session.id !== '' ? (session as SessionRecord) : undefined;
}

/**
 * The session title's action. The shell shows the code itself when it can.
 * The code is built once, on the first opening after the session loaded; a
 * build that failed is tried again on the next opening.
 */
async function showSessionCode(): Promise<void> {
  if (callBridge('showQrCode').called) return;
  const session = loadedSession();
  if (!session) return;
  const { qrcodeImage, sessionModal } = consoleElements();
  if (!qrcodeImage.hasChildNodes()) {
    building ??= buildQrCode(session).finally(() => (building = undefined));
    try {
      await building;
    } catch (error) {
      log(`The session code could not be built: ${String(error)}`);
      return;
    }
  }
  sessionModal.hidden = false;
  sessionFocus?.release();
  sessionFocus = holdFocus(consoleElements().sessionDialog, { initial: consoleElements().sessionModalClose, onEscape: hideSessionCode });
}

let sessionFocus: FocusHold | undefined;

function hideSessionCode(): void {
  consoleElements().sessionModal.hidden = true;
  sessionFocus?.release();
  sessionFocus = undefined;
}

export function bindSessionCode(): void {
  const { sessionTitle, sessionModalClose } = consoleElements();
  sessionTitle.addEventListener('click', () => void showSessionCode());
  clickOnActivationKeys(sessionTitle);
  sessionModalClose.addEventListener('click', hideSessionCode);
}
