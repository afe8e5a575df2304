/**
 * A scripted XMLHttpRequest for unit tests: each instance answers with the
 * reply the test queued for its URL (or status 0 when none was queued).
 */
export interface FakeReply {
  status: number;
  statusText?: string;
  body?: string;
  contentType?: string;
  /** 'error' | 'timeout' | 'abort' end the request without a reply. */
  fault?: 'error' | 'timeout' | 'abort';
  /** No reply ever comes: the request ends only by its own time limit, as a real one does. */
  silent?: boolean;
}

interface SentRequest {
  method: string;
  url: string;
  async: boolean;
  headers: Record<string, string>;
  body: unknown;
}

export class FakeXhrServer {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, FakeReply>();
  /** Header names whose values setRequestHeader refuses. */
  readonly refusedHeaders = new Set<string>();
  private readonly pending: Array<() => void> = [];

  reply(url: string, reply: FakeReply): this {
    this.replies.set(url, reply);
    return this;
  }

  /** Delivers every queued asynchronous reply. */
  flush(): void {
    while (this.pending.length) this.pending.shift()?.();
  }

  get constructorFn(): new () => XMLHttpRequest {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const server = this;
    class FakeXhr {
      status = 0;
      statusText = '';
      responseText = '';
      timeout = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      onabort: (() => void) | null = null;
      private request: SentRequest = { method: '', url: '', async: true, headers: {}, body: null };
      private contentType = '';
      abort() {
        this.onabort?.();
      }
      open(method: string, url: string, async: boolean) {
        this.request = { method, url, async, headers: {}, body: null };
      }
      setRequestHeader(name: string, value: string) {
        if (server.refusedHeaders.has(name)) throw new TypeError(`invalid header value ${value}`);
        this.request.headers[name] = value;
      }
      getResponseHeader(name: string) {
        return name.toLowerCase() === 'content-type' ? this.contentType || null : null;
      }
      send(body: unknown) {
        this.request.body = body;
        server.sent.push(this.request);
        const reply: FakeReply = server.replies.get(this.request.url) ?? { status: 0, fault: 'error' };
        if (reply.silent) {
          if (this.request.async && this.timeout > 0) setTimeout(() => this.ontimeout?.(), this.timeout);
          return;
        }
        const deliver = () => {
          if (reply.fault) {
            if (!this.request.async) throw new DOMException('network', 'NetworkError');
            ({ error: this.onerror, timeout: this.ontimeout, abort: this.onabort })[reply.fault]?.();
            return;
          }
          this.status = reply.status;
          this.statusText = reply.statusText ?? '';
          this.responseText = reply.body ?? '';
          this.contentType = reply.contentType ?? '';
          this.onload?.();
        };
        if (this.request.async) server.pending.push(deliver);
        else deliver();
      }
    }
    return FakeXhr as unknown as new () => XMLHttpRequest;
  }
}
