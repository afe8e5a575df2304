import { readGlobal } from './globals.ts';

/**
 * Where the REST API and the realtime hub are. `apiBaseUrl` is empty (the
 * page's own origin) unless a deployment sets another server.
 */
interface BvrConfig {
  apiBaseUrl: string;
  webSocketUri: string;
}

/** Page host name, ":" and the page port plus 1; a page without a port uses its scheme's default. */
export function hubAddressFor(location: Pick<Location, 'hostname' | 'port' | 'protocol'>): string {
  const port = location.port ? Number.parseInt(location.port, 10) : location.protocol === 'https:' ? 443 : 80;
  // A page's hostname already carries the brackets of an IPv6 address; only a bare one needs them.
  const bare = location.hostname.includes(':') && !location.hostname.startsWith('[');
  const host = bare ? `[${location.hostname}]` : location.hostname;
  return `${host}:${port + 1}`;
}

export const bvrConfig: BvrConfig = {
  apiBaseUrl: '',
  webSocketUri: typeof location === 'undefined' ? '' : hubAddressFor(location),
};

/** Deployment settings from /Scripts/bvrSettings.js, read at call time. */
interface DeploymentSettings {
  OnlineOfficeViewer?: string;
  PdfViewer?: string;
  CdnAddress?: string;
  BvrDomain?: string;
  AccountOrigin?: string;
  /** Seconds a hub connection may take to open (see `hubConnectTimeoutMs`). */
  HubConnectTimeoutSeconds?: number | string;
  [name: string]: unknown;
}

export function deploymentSettings(): DeploymentSettings {
  const settings = readGlobal('bvrSettings');
  return typeof settings === 'object' && settings !== null ? (settings as DeploymentSettings) : {};
}

/** `debugMode` as the page (or its hosting account page) set it. */
export function isDebugMode(): boolean {
  return readGlobal('debugMode') === true;
}

/** The longest a timer can wait (a longer delay would fire at once). */
const longestTimerMs = 2_147_483_647;

/**
 * How long a hub connection may take to open before the attempt is given up
 * and the usual reconnect follows: `HubConnectTimeoutSeconds` (a number of
 * seconds above 0, as a number or a numeric text), else 10 s.
 */
export function hubConnectTimeoutMs(): number {
  for (const value of [readGlobal('HubConnectTimeoutSeconds'), deploymentSettings().HubConnectTimeoutSeconds]) {
    const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) return Math.min(seconds * 1000, longestTimerMs);
  }
  return 10_000;
}
