/*
 * Installs the core for the `SessionsWithQR` page, then starts its session list.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { startQrSessionList } from '../sessions/qrSessionList.ts';

installCore(startPage('SessionsWithQR'));
startQrSessionList();
