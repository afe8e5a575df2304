import { callBridge } from '../core/bridge.ts';
import { log } from '../core/log.ts';
import type { SessionRecord } from '../core/records.ts';
import { consoleElements } from './elements.ts';
import { consoleState } from './state.ts';

/** What a student's device reads from the session's QR code. */
export interface QrCodeData {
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
export async function showSessionCode(): Promise<void> {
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
}

export function bindSessionCode(): void {
  const { sessionTitle, sessionModal, sessionModalClose } = consoleElements();
  const open = () => void showSessionCode();
  sessionTitle.addEventListener('click', open);
  sessionTitle.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  });
  sessionModalClose.addEventListener('click', () => (sessionModal.hidden = true));
}
