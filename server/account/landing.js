/* global document, location, window, addEventListener, Element, fetch */
// The signed-in landing's own script. Our core (loaded before this script)
// installs sendToParentInfo and GoLogout, which post to the shell around us.
const list = document.getElementById('sessions');
const status = document.getElementById('held-status');

/** The shell's origin: the top of our ancestors. */
function shellOrigin() {
  const ancestors = location.ancestorOrigins;
  return ancestors && ancestors.length > 0 ? ancestors.item(ancestors.length - 1) : null;
}

/** Marks each listed session held or not, from the shell's list (null: the list failed). */
function markHeld(sessionIds) {
  if (!Array.isArray(sessionIds)) {
    status.textContent = 'The local server did not say which sessions it holds.';
    return;
  }
  const held = new Set(sessionIds.filter((s) => s && typeof s.id === 'string').map((s) => s.id.toLowerCase()));
  let count = 0;
  for (const row of list.querySelectorAll('li[data-session-id]')) {
    const isHeld = held.has(row.dataset.sessionId.toLowerCase());
    if (isHeld) count++;
    row.classList.toggle('held', isHeld);
    row.querySelector('.session-held').textContent = isHeld ? 'Held on the local server' : 'Not on the local server';
    // Only a held session can be uploaded or run.
    for (const action of ['upload', 'interactive']) row.querySelector(`button[data-action="${action}"]`).disabled = !isHeld;
  }
  status.textContent = `${count} of these sessions ${count === 1 ? 'is' : 'are'} held on the local server.`;
}

list.addEventListener('click', (event) => {
  const button = event.target instanceof Element ? event.target.closest('button[data-action]') : null;
  const row = button?.closest('li[data-session-id]');
  if (row && typeof window.sendToParentInfo === 'function') window.sendToParentInfo(button.dataset.action, row.dataset.sessionId);
});

document.getElementById('log-out').addEventListener('click', async () => {
  // End the account session before telling the shell: the shell then moves the whole window
  // to its sign-in page, which can cancel this frame's own way to the sign-out address.
  await fetch('/Account/LogOut', { credentials: 'same-origin' }).catch(() => undefined);
  if (typeof window.GoLogout === 'function') window.GoLogout();
  else location.href = '/Account/LogOut';
});

addEventListener('message', (event) => {
  if (window.top === window || event.source !== window.top || event.origin !== shellOrigin()) return;
  const data = event.data;
  if (typeof data !== 'object' || data === null || (data.msgType !== 'mirvano' && data.msgType !== 'reload')) return;
  markHeld(data.sessionIds);
});

if (window.top === window) status.textContent = 'Open this page in the Brenvaro shell to work with the local server.';
else if (typeof window.sendToParentInfo === 'function') window.sendToParentInfo('load', null);
