/**
 * The sounds of a player: the content's background sound, the e-book page
 * sounds with their start rule, the page-turn report, sounding pictures, and
 * the `media` and `ebook` controls a host calls.
 */

import { setEBookPage } from '../core/bridge.ts';
import { isMobile } from '../core/device.ts';
import { log } from '../core/log.ts';
import { audioAddressOf, pageIdOf } from './model/index.ts';
import { mayStartByItself } from './autoplay.ts';
import { createCircularAudio, type CircularAudio } from './circularAudio.ts';
import { playCursor, playingClass, createSoundingPictures } from './soundingPictures.ts';
import type { PlayerContext } from './steps.ts';

/** The e-book counters the sounds read and update (the player's `ebook`). */
interface EbookCounters {
  /**
   * Goes up by one when an e-book page sound is started by itself, not when the host calls a play
   * method.
   */
  count: number;
  /**
   * Zero-based, while page ids are built from one-based numbers, hence the `+ 1` in the lookups.
   */
  currentSlide: number;
}

interface PlayerSounds {
  /** Drops the sounds of the content shown before. */
  reset(): void;
  /** The background sound, or for an e-book its page sounds (`initBackgroupAudio`). */
  backgroundSound(ctx: PlayerContext): void;
  soundingPictures(ctx: PlayerContext): void;
  pageTurn(ctx: PlayerContext, index: number, count: number): void;
  play(ctx: PlayerContext): void;
  pause(ctx: PlayerContext): void;
  pauseAll(): void;
  playBgAudio(): void;
  pauseBgAudio(): void;
  playOrpauseBgAudio(): void;
}

/**
 * Document order matters: a page's position in this list is compared with `currentSlide`.
 */
function ebookPageElements(root: HTMLElement | null): HTMLElement[] {
  return root ? [...root.querySelectorAll<HTMLElement>('.bvrPage')] : [];
}

function firstVideo(): HTMLVideoElement | null {
  return document.querySelector('video');
}

/**
 * Looks at direct children only, so an audio nested deeper, such as inside a control, is not taken
 * for the page's own sound.
 */
function directAudios(page: Element): HTMLAudioElement[] {
  return [...page.children].filter((child): child is HTMLAudioElement => child instanceof HTMLAudioElement);
}

export function createPlayerSounds(ebook: () => EbookCounters): PlayerSounds {
  let background: CircularAudio | undefined;
  // Keyed by the page element's id, which must equal `pageIdOf` of its number for the active
  // page's player to be found.
  const pagePlayers = new Map<string, CircularAudio>();
  let isEbook = false;

  const pauseVideo = (): void => {
    const video = firstVideo();
    if (video && !video.paused) video.pause();
  };
  // A picture that starts playing first stops the background sound, the video and the other pictures.
  const pictures = createSoundingPictures(() => pauseMedia());
  // Leaves the background or page sound alone, since that is the one that has just begun.
  const onOwnSoundPlaying = (): void => {
    pauseVideo();
    pictures.pauseAll();
  };

  function pauseMedia(): void {
    const sound = currentBackground();
    if (sound && !sound.paused) sound.pause();
    pauseVideo();
    pictures.pauseAll();
  }

  function activePagePlayer(): CircularAudio | undefined {
    return pagePlayers.get(pageIdOf(ebook().currentSlide + 1));
  }

  /** The root's player, or for an e-book the active page's player. */
  function currentBackground(): CircularAudio | undefined {
    return isEbook ? activePagePlayer() : background;
  }

  // Expects `reset` to have run before: the reference is overwritten here, and an earlier player
  // could then no longer be destroyed.
  function startBackground(root: HTMLElement): void {
    const player = createCircularAudio(root, audioAddressOf(root.getAttribute('data-audio')) ?? '');
    if (!player) return;
    background = player;
    const ios = isMobile.iOS();
    player.onReady(() => {
      // Asked when the sound is ready, not when the player is created, so the host's answer is
      // current.
      const allowed = mayStartByItself(ios);
      if (!ios) log(`Sub Audio:${String(allowed)}`);
      if (player.paused && allowed) player.play();
    });
    player.onPlaying(onOwnSoundPlaying);
    // iOS tries at once as well; the `paused` test in the ready handler avoids a second start if
    // this one worked.
    if (ios && player.paused) player.play();
  }

  function startPageSounds(root: HTMLElement | null): void {
    const ios = isMobile.iOS();
    ebookPageElements(root).forEach((page, index) => {
      const url = audioAddressOf(page.getAttribute('data-audio'));
      if (!url) return;
      const player = createCircularAudio(page, url, page.id);
      if (!player) return;
      pagePlayers.set(page.id, player);
      player.onPlaying(onOwnSoundPlaying);
      // Every page with a sound address gets a player, but only the page showing now gets the
      // handlers that start it unasked.
      if (index !== ebook().currentSlide) return;
      // May be called twice on iOS, directly and when ready; the `paused` test keeps a sound
      // already playing from being counted again.
      const startByItself = (): void => {
        if (!player.paused) return;
        player.play();
        ebook().count += 1;
        log(ebook().count);
      };
      player.onReady(() => {
        // The reader may have turned on before the sound was ready.
        if (ebook().currentSlide !== index) return;
        const allowed = mayStartByItself(ios);
        if (!ios) log(`Main Audio:${String(allowed)}`);
        if (allowed) startByItself();
      });
      if (ios) startByItself();
    });
  }

  return {
    // Players are destroyed before their references are dropped, because afterwards nothing here
    // could reach them.
    reset() {
      pictures.pauseAll();
      background?.destroy();
      background = undefined;
      for (const player of pagePlayers.values()) player.destroy();
      pagePlayers.clear();
      isEbook = false;
    },
    backgroundSound(ctx) {
      isEbook = ctx.options.contentType === 'EBook';
      const root = ctx.root();
      if (isEbook) startPageSounds(root);
      else if (root) startBackground(root);
    },
    soundingPictures(ctx) {
      const root = ctx.root();
      if (root) pictures.start(root, ctx.mode);
    },
    // `index` is zero-based and the bridge gets a one-based page: index 0 of 12 is reported as
    // page 1 of 12. A page without an audio of its own ends the work there, leaving whatever is
    // playing untouched.
    pageTurn(_ctx, index, count) {
      setEBookPage(index + 1, count);
      const page = document.getElementById(pageIdOf(index + 1));
      const own = page ? directAudios(page) : [];
      if (own.length === 0) return;
      for (const audio of document.querySelectorAll('audio')) {
        if (audio.paused) continue;
        audio.pause();
        // The audio was paused directly, so the picture it belongs to must be put back to its idle
        // look here.
        const picture = pictures.pictureOf(audio);
        if (picture) {
          picture.style.cursor = playCursor;
          picture.classList.remove(playingClass);
        }
      }
      const holdsSoundingPicture = page?.querySelector('.bvrCtl.image[data-audio]:not([data-audio=""])') != null;
      // Only the first of the page's audios starts, and none if the page holds a sounding picture.
      // A refused start, as under a browser's autoplay rules, is ignored.
      if (!holdsSoundingPicture) void own[0]?.play().catch(() => undefined);
    },
    play() {
      const sound = currentBackground();
      if (sound?.paused) sound.play();
      const video = firstVideo();
      if (video?.paused) void video.play().catch(() => undefined);
    },
    pause: () => pauseMedia(),
    pauseAll: () => pictures.pauseAll(),
    // Works on the active e-book page's player; for other contents the map is empty after `reset`,
    // so nothing happens.
    playBgAudio() {
      const sound = activePagePlayer();
      if (sound?.paused) sound.play();
    },
    pauseBgAudio() {
      const sound = activePagePlayer();
      if (sound && !sound.paused) sound.pause();
    },
    playOrpauseBgAudio() {
      const sound = activePagePlayer();
      if (!sound) return;
      if (sound.paused) sound.play();
      else sound.pause();
    },
  };
}
