/**
 * A stand-in for the social network's SDK: it records `init` and `ui` calls
 * in `shareSdkCalls`, answers each dialog with `shareSdkResponse`, and calls
 * the page's start-up hook as the real SDK does once loaded. "?nosdk" leaves
 * the SDK out.
 */
interface StubWindow {
  FB?: unknown;
  fbAsyncInit?: () => void;
  shareSdkCalls: { name: 'init' | 'ui'; args: unknown }[];
  shareSdkResponse: unknown;
}

const stub = window as unknown as StubWindow;
stub.shareSdkCalls = [];
stub.shareSdkResponse = { post_id: 'post-1' };
if (!new URLSearchParams(location.search).has('nosdk')) {
  stub.FB = {
    init(options: unknown) {
      stub.shareSdkCalls.push({ name: 'init', args: options });
    },
    ui(params: unknown, callback: (response: unknown) => void) {
      stub.shareSdkCalls.push({ name: 'ui', args: params });
      setTimeout(() => callback(stub.shareSdkResponse), 0);
    },
  };
  stub.fbAsyncInit?.();
}
document.body.dataset.ready = 'true';
