// A session list stand-in: records each `refreshStatus` a console window calls through its opener.
const calls: number[] = [];
Object.assign(window, {
  refreshStatus: () => calls.push(Date.now()),
  refreshCalls: calls,
  openConsole: (query: string) => window.open(`/e2e/firstgen${query}`, '_blank'),
});
document.body.dataset.ready = 'true';
