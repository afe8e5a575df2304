/**
 * The request layer: our own small layer over XMLHttpRequest (some requests
 * must be synchronous, which fetch cannot do).
 *
 * Public API
 * - `request(options)`: a "direct request". Goes through the page's request
 *   arrangement (see `setRequestArrangement`): a wrapper may add its own error
 *   step, and defaults fill in `error` / `complete` when the request has none.
 * - `ajax.get(url, async?, success?, error?, headers?)`, `ajax.getSync(url, success)`,
 *   `ajax.post(url, body, async?, success?)`, `ajax.put(url, body, async?, success?)`,
 *   `ajax.delete(url, async?, success?)`. Only `async` false makes a request synchronous.
 * - `requestAsync(options)` / `requestJson(url, headers?)`: promise forms for joins. Resolves with the parsed
 *   reply; rejects with `{ request, word }`. It sets no error handler of its own,
 *   so the page's default still applies, exactly like a direct request.
 * - `FailedRequest` {status, statusText, responseText} is what error handlers
 *   receive first; it never carries the request's headers. The second argument
 *   is the failure word.
 *
 * Callers build URLs themselves (with core/paths.ts and `bvrConfig.apiBaseUrl`).
 */
import { log } from './log.ts';
import { reasonPhrase } from './httpStatus.ts';

export type FailureWord = 'error' | 'timeout' | 'abort' | 'parsererror';
export type CompletionWord = 'success' | FailureWord;

/** What a request error handler receives: never the request's own headers. */
export interface FailedRequest {
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
}

type ErrorHandler = (request: FailedRequest, word: FailureWord, error: string) => void;
type SuccessHandler = (result: unknown) => void;
type CompleteHandler = (request: FailedRequest, word: CompletionWord) => void;

export interface RequestOptions {
  url: string;
  /** Default "GET". */
  method?: string;
  /** Default true; false blocks the page until the reply has been handled. */
  async?: boolean;
  headers?: Record<string, string>;
  /** Request body, already serialised by the caller; a FormData goes as multipart with the browser's own content type. */
  data?: string | FormData;
  contentType?: string;
  /** How the reply is read: 'auto' follows the reply's declared content type. Default 'auto'. */
  dataType?: 'json' | 'text' | 'auto';
  /** Milliseconds; asynchronous requests only (a browser cannot time-limit a synchronous one). */
  timeout?: number;
  success?: SuccessHandler;
  error?: ErrorHandler;
  complete?: CompleteHandler;
}

/**
 * How the page treats requests: `wrap` rewrites every request first (the
 * page-wide wrapper); `defaults` fill in the handlers a request left out.
 */
interface RequestArrangement {
  wrap?: (options: RequestOptions) => RequestOptions;
  defaults?: { error?: ErrorHandler; complete?: CompleteHandler };
}

type XhrConstructor = new () => XMLHttpRequest;

let arrangement: RequestArrangement = {};
let Xhr: XhrConstructor | undefined = typeof XMLHttpRequest === 'undefined' ? undefined : XMLHttpRequest;

/** Installs the page's arrangement; a page has at most one. */
export function setRequestArrangement(next: RequestArrangement): void {
  arrangement = next;
}

/** Unit tests hand in a fake; returns a function that restores the previous one. */
export function useXhrConstructor(ctor: XhrConstructor): () => void {
  const previous = Xhr;
  Xhr = ctor;
  return () => {
    Xhr = previous;
  };
}

export const jsonContentType = 'application/json; charset=utf-8';

interface Outcome {
  ok: boolean;
  value?: unknown;
  request: FailedRequest;
  word: CompletionWord;
}

function failedRequest(status: number, statusText: string, responseText: string): FailedRequest {
  // HTTP/2 replies carry no reason phrase; fall back to the standard one.
  const text = statusText || (status === 0 ? '' : reasonPhrase(status));
  return Object.freeze({ status, statusText: text, responseText });
}

function readXhr(xhr: XMLHttpRequest): FailedRequest {
  let responseText = '';
  try {
    responseText = xhr.responseText ?? '';
  } catch {
    // responseText throws for non-text response types; we never set one.
  }
  return failedRequest(xhr.status, xhr.statusText, responseText);
}

function parseReply(xhr: XMLHttpRequest, dataType: 'json' | 'text' | 'auto', text: string): unknown {
  if (xhr.status === 204 || (text === '' && dataType !== 'json')) return dataType === 'text' ? text : undefined;
  const declared = (xhr.getResponseHeader('Content-Type') ?? '').toLowerCase();
  const asJson = dataType === 'json' || (dataType === 'auto' && declared.includes('json'));
  return asJson ? (JSON.parse(text) as unknown) : text;
}

function outcomeOf(xhr: XMLHttpRequest, options: RequestOptions): Outcome {
  const request = readXhr(xhr);
  const { status } = request;
  if (status === 0) return { ok: false, request, word: 'error' };
  if ((status >= 200 && status < 300) || status === 304) {
    try {
      return { ok: true, value: parseReply(xhr, options.dataType ?? 'auto', request.responseText), request, word: 'success' };
    } catch {
      return { ok: false, request, word: 'parsererror' };
    }
  }
  return { ok: false, request, word: 'error' };
}

function settle(options: RequestOptions, outcome: Outcome, observe?: (outcome: Outcome) => void): void {
  try {
    if (outcome.ok) {
      options.success?.(outcome.value);
    } else {
      const word = outcome.word as FailureWord;
      const detail = word === 'parsererror' ? 'reply did not parse' : outcome.request.statusText;
      options.error?.(outcome.request, word, detail);
    }
  } finally {
    try {
      options.complete?.(outcome.request, outcome.word);
    } finally {
      observe?.(outcome);
    }
  }
}

function noReply(word: FailureWord): Outcome {
  return { ok: false, request: failedRequest(0, '', ''), word };
}

/** What a direct request returns: a way to abort it while it is under way. */
export interface RequestHandle {
  abort(): void;
}

const settled: RequestHandle = Object.freeze({ abort: () => undefined });

/** Sends one request as given, without the page's arrangement. */
function send(options: RequestOptions, observe?: (outcome: Outcome) => void): RequestHandle {
  const isAsync = options.async !== false;
  const fail = (word: FailureWord) => {
    if (isAsync) setTimeout(() => settle(options, noReply(word), observe), 0);
    else settle(options, noReply(word), observe);
  };
  if (!Xhr) {
    log('requests are not available in this environment');
    fail('error');
    return settled;
  }
  const xhr = new Xhr();
  try {
    xhr.open(options.method ?? 'GET', options.url, isAsync);
  } catch {
    log({ requestRefused: options.url });
    fail('error');
    return settled;
  }
  const headers: Record<string, string> = { ...options.headers };
  if (options.contentType) headers['Content-Type'] = options.contentType;
  for (const [name, value] of Object.entries(headers)) {
    try {
      xhr.setRequestHeader(name, value);
    } catch {
      // The value is left out on purpose: it may be a credential.
      log(`request header "${name}" was refused by the browser`);
      fail('error');
      return settled;
    }
  }
  if (isAsync) {
    if (options.timeout) xhr.timeout = options.timeout;
    let done = false;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      settle(options, outcome, observe);
    };
    xhr.onload = () => finish(outcomeOf(xhr, options));
    xhr.onerror = () => finish(noReply('error'));
    xhr.ontimeout = () => finish(noReply('timeout'));
    xhr.onabort = () => finish(noReply('abort'));
  }
  try {
    xhr.send(options.data ?? null);
  } catch {
    // A synchronous request that got no reply throws from send().
    if (!isAsync) settle(options, noReply('error'), observe);
    return settled;
  }
  if (!isAsync) {
    settle(options, outcomeOf(xhr, options), observe);
    return settled;
  }
  return { abort: () => xhr.abort() };
}

function arranged(options: RequestOptions): RequestOptions {
  const wrapped = arrangement.wrap ? arrangement.wrap(options) : options;
  const defaults = arrangement.defaults;
  if (!defaults) return wrapped;
  return {
    ...wrapped,
    error: wrapped.error ?? defaults.error,
    complete: wrapped.complete ?? defaults.complete,
  };
}

/** A direct request, through the page's arrangement. */
export function request(options: RequestOptions): RequestHandle {
  return send(arranged(options));
}

export interface RequestRejection {
  request: FailedRequest;
  word: FailureWord;
}

/**
 * Promise form for joins (Promise.all). The page's default error handling
 * still applies, since the promise is not an error handler of the request;
 * handlers given in the options run first, as for a direct request.
 */
export function requestAsync(options: RequestOptions): Promise<unknown> {
  return new Promise((resolve, reject) => {
    send(arranged(options), (outcome) => {
      if (outcome.ok) resolve(outcome.value);
      else reject({ request: outcome.request, word: outcome.word as FailureWord } satisfies RequestRejection);
    });
  });
}

/** A JSON GET with the given headers, as a promise. */
export function requestJson(url: string, headers?: Record<string, string>): Promise<unknown> {
  return requestAsync({ url, headers, dataType: 'json' });
}

function get(
  url: string,
  async?: boolean,
  success?: SuccessHandler,
  error?: (request: FailedRequest, word: FailureWord, detail: string) => void,
  headers?: Record<string, string>,
  dataType: RequestOptions['dataType'] = 'auto',
): void {
  request({
    url,
    method: 'GET',
    async,
    headers,
    dataType,
    success,
    error: (failed, word, detail) => {
      try {
        error?.(failed, word, detail);
      } finally {
        log(failed);
      }
    },
  });
}

function withBody(method: 'POST' | 'PUT', url: string, body: string, async: boolean | undefined, success?: SuccessHandler): RequestOptions {
  return {
    url,
    method,
    async,
    data: body,
    contentType: jsonContentType,
    dataType: 'json',
    success,
  };
}

/** The request wrappers of `app.ajax`. */
export const ajax = {
  get,
  getSync(url: string, success?: SuccessHandler): void {
    get(url, false, success);
  },
  post(url: string, body: string, async?: boolean, success?: SuccessHandler): void {
    request({ ...withBody('POST', url, body, async, success), error: (failed) => log(failed) });
  },
  /** No error handler of its own: the page's default applies. */
  put(url: string, body: string, async?: boolean, success?: SuccessHandler): void {
    request(withBody('PUT', url, body, async, success));
  },
  /** No error handler of its own: the page's default applies. */
  delete(url: string, async?: boolean, success?: SuccessHandler): void {
    request({ url, method: 'DELETE', async, dataType: 'auto', success });
  },
};
