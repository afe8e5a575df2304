// A minimal console that owns the page's hub client: logs in on every open,
// logs out when the page is left, and records what reaches its callbacks.
import type { FirstGenerationHub, HubOwner } from '../../../website/Scripts/hub/examnationHub.ts';
import type { HubNotice } from '../../../website/Scripts/customize/core/records.ts';
import { launchIdentityKey, parseLaunchIdentity } from '../../../website/Scripts/customize/core/launch.ts';
import { log } from '../../../website/Scripts/customize/core/log.ts';

interface HubHarness {
  hub: FirstGenerationHub;
  owner: HubOwner;
  /** Callback calls in arrival order, as [name, ...arguments]. */
  calls: unknown[][];
  /** Every state the indicator showed: a class name or an image address and title. */
  indicator: string[];
}

/** Takes the teacher and the session from the stored launch identity, as a console does. */
export function runHubOwner(hub: FirstGenerationHub): void {
  const query = new URLSearchParams(location.search);
  const identity = parseLaunchIdentity(sessionStorage.getItem(launchIdentityKey));
  // A console that logs its whole identity must still never print the token.
  log(identity);
  const teacherId = identity?.id ?? '';
  const sessionId = identity?.sessionId ?? '';
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const owner: HubOwner = {
    hubLogin: (callback) => hub.teacherLogin(teacherId, sessionId, callback),
    hubLeave: () => {
      if (hub.isStarted) hub.teacherLogout(teacherId, sessionId);
    },
  };

  const indicator: string[] = [];
  const status = document.getElementById('network-status');
  if (status) {
    new MutationObserver(() => {
      indicator.push(status instanceof HTMLImageElement ? `${status.getAttribute('src')}|${status.title}` : status.className);
    }).observe(status, { attributes: true, attributeFilter: ['class', 'src'] });
  }

  hub.parentHub = owner;
  hub.Init(
    (notice: HubNotice) => calls.push(['notify', notice]),
    record('sendStudents'),
    record('sendQuestion'),
    record('receiveAnswer'),
    record('courseStart'),
    record('courseEnd'),
    record('studentReceivedQuestion'),
  );
  if (!query.has('manual')) hub.Start(() => owner.hubLogin?.());

  const harness: HubHarness = { hub, owner, calls, indicator };
  (window as unknown as { hubHarness: HubHarness }).hubHarness = harness;
  document.body.dataset.ready = 'true';
}
