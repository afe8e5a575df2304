import { callBridge } from '../core/bridge.ts';

/** "SETTINGS" opens the shell's own settings; outside the shell it does nothing. */
export function bindShellSettings(control: HTMLElement | null): void {
  control?.addEventListener('click', () => void callBridge('setting'));
}
