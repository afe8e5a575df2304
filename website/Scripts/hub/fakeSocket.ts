/** A scripted hub socket for unit tests: the test opens, drops and delivers by hand. */
import type { HubSocket } from './examnationHub.ts';

export class FakeSocket implements HubSocket {
  readyState = 0;
  binaryType: BinaryType = 'blob';
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  sent: string[] = [];
  closeCalls = 0;
  readonly url: string;
  constructor(url: string) {
    this.url = url;
  }
  send(data: Uint8Array<ArrayBuffer>): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(new TextDecoder().decode(data));
  }
  close(): void {
    this.closeCalls++;
    if (this.readyState < 2) this.readyState = 2;
  }
  // What the hub does to the client:
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.(new Event('close') as CloseEvent);
  }
  deliver(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

/** A binary frame as the hub sends it. */
export function binaryFrame(value: object): ArrayBuffer {
  return new TextEncoder().encode(JSON.stringify(value)).buffer;
}
