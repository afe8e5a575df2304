/**
 * Sounding pictures: image controls with a `data-audio` sound that plays on a
 * click. A click is the reader's own act, so it never asks the host. One
 * trigger picture anywhere on the page turns the cursor and `imgAudioPlay`
 * changes off for every picture.
 */

import { isMobile } from '../core/device.ts';
import { audioAddressOf } from './model/index.ts';
import { startPlaying } from './autoplay.ts';
import { webAddressOf } from '../core/markup.ts';
import type { PlayerMode } from './options.ts';

export const playCursor = 'url("/img/player/play.cur"), pointer';
export const stopCursor = 'url("/img/player/stop.cur"), pointer';
export const playingClass = 'imgAudioPlay';

const imageControls = '.bvrCtl.image';

function hasTriggerPicture(root: ParentNode): boolean {
  return root.querySelector('.bvrCtl.image.trigger') !== null;
}

function showPlayable(control: HTMLElement): void {
  control.style.cursor = playCursor;
  control.classList.remove(playingClass);
}

export interface SoundingPictures {
  /** Sets the play cursors and listens for clicks in the root. */
  start(root: HTMLElement, mode: PlayerMode): void;
  /** Stops every sounding picture (`pauseAll`). */
  pauseAll(): void;
  /** The picture whose sound is this element, if it is one of ours. */
  pictureOf(audio: HTMLAudioElement): HTMLElement | undefined;
}

interface SoundingPictureOptions {
  /** Stop the other media (`pauseOthers` and every other picture) before a picture plays. Default true. */
  pauseFirst?: boolean;
  /**
   * When the new sound reports it can play while still paused: start it, set
   * the same source again and start once more (for runtimes that drop the
   * first start). Default false: start it once.
   */
  restartWhenReady?: boolean;
}

function startWhenReady(sound: HTMLAudioElement, url: string, restart: boolean): void {
  if (!restart) {
    sound.addEventListener('canplay', () => startPlaying(sound), { once: true });
    return;
  }
  sound.addEventListener(
    'canplay',
    () => {
      if (!sound.paused) return;
      startPlaying(sound);
      sound.src = url;
      startPlaying(sound);
    },
    { once: true },
  );
}

/** `pauseOthers` stops the background sound and the video before a picture plays. */
export function createSoundingPictures(pauseOthers: () => void, options: SoundingPictureOptions = {}): SoundingPictures {
  const pauseFirst = options.pauseFirst !== false;
  const restartWhenReady = options.restartWhenReady === true;
  const playing = new Map<HTMLElement, HTMLAudioElement>();
  let root: HTMLElement | undefined;

  const stop = (control: HTMLElement, restoreLook: boolean): void => {
    const sound = playing.get(control);
    playing.delete(control);
    if (sound) {
      sound.pause();
      sound.remove();
    }
    if (restoreLook) showPlayable(control);
  };

  const pauseAll = (): void => {
    const restoreLook = root ? !hasTriggerPicture(root) : true;
    for (const control of [...playing.keys()]) stop(control, restoreLook);
  };

  const playPicture = (control: HTMLElement, url: string): void => {
    if (pauseFirst) {
      pauseOthers();
      pauseAll();
    }
    const sound = document.createElement('audio');
    sound.hidden = true;
    sound.textContent = 'Your browser cannot play this audio.';
    sound.src = url;
    startWhenReady(sound, url, restartWhenReady);
    sound.addEventListener('ended', () => {
      if (playing.get(control) === sound) playing.delete(control);
      sound.remove();
      showPlayable(control);
    });
    control.append(sound);
    playing.set(control, sound);
    if (isMobile.iOS()) sound.load();
    if (root && !hasTriggerPicture(root)) {
      control.style.cursor = stopCursor;
      control.classList.add(playingClass);
    }
  };

  const onClick = (event: Event): void => {
    const target = event.target;
    const control = target instanceof Element ? target.closest<HTMLElement>(imageControls) : null;
    if (!control || !root?.contains(control)) return;
    const url = webAddressOf(audioAddressOf(control.getAttribute('data-audio')));
    if (!url) return;
    if (playing.has(control)) stop(control, !hasTriggerPicture(root));
    else playPicture(control, url);
  };

  return {
    start(next, mode) {
      pauseAll();
      root = next;
      for (const control of next.querySelectorAll<HTMLElement>(imageControls)) {
        if (control.classList.contains('trigger')) continue;
        const sound = control.getAttribute('data-audio');
        const counts = mode === 'preview' ? sound !== null : Boolean(sound);
        if (counts) control.style.cursor = playCursor;
      }
      next.addEventListener('click', onClick);
    },
    pauseAll,
    pictureOf(audio) {
      for (const [control, sound] of playing) if (sound === audio) return control;
      const holder = audio.parentElement?.closest<HTMLElement>(imageControls);
      return holder && holder.hasAttribute('data-audio') ? holder : undefined;
    },
  };
}
