import { audioPlayHandler } from '../core/bridge.ts';
import { isMobile } from '../core/device.ts';

/**
 * Whether a sound may start by itself now. On iOS a sound starts at once
 * without asking the host; elsewhere the shell and a hosting page's hook
 * decide (`audioPlayHandler`).
 */
export function mayStartByItself(ios: boolean = isMobile.iOS()): boolean {
  return ios ? true : audioPlayHandler();
}

/** Starts a media element, keeping a refused start (the browser's autoplay rule) quiet. */
export function startPlaying(media: HTMLMediaElement, onRefused?: (reason: unknown) => void): void {
  const started = media.play() as Promise<void> | undefined;
  started?.catch((reason: unknown) => onRefused?.(reason));
}
