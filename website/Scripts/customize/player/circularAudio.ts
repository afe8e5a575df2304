/**
 * The circular audio player: an audio element under a 36 px round skin with a
 * buffer ring, a progress ring and one play/pause control, placed at the
 * bottom-left corner of the element that holds it (the root or an e-book page).
 */

import { startPlaying } from './autoplay.ts';
import { webAddressOf } from '../core/markup.ts';

export interface CircularAudio {
  readonly element: HTMLElement;
  readonly audio: HTMLAudioElement;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  /** Called each time the sound reports that it can play, or can play through. */
  onReady(handler: () => void): void;
  /** Called each time the sound starts playing. */
  onPlaying(handler: () => void): void;
  destroy(): void;
}

const svgNs = 'http://www.w3.org/2000/svg';
const radius = 16;
const circumference = 2 * Math.PI * radius;

function ring(className: string): SVGCircleElement {
  const circle = document.createElementNS(svgNs, 'circle');
  circle.setAttribute('class', className);
  circle.setAttribute('cx', '18');
  circle.setAttribute('cy', '18');
  circle.setAttribute('r', String(radius));
  circle.setAttribute('stroke-dasharray', String(circumference));
  circle.setAttribute('stroke-dashoffset', String(circumference));
  return circle;
}

function setShare(circle: SVGCircleElement, share: number): void {
  const bounded = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  circle.setAttribute('stroke-dashoffset', String(circumference * (1 - bounded)));
}

/** The player for one sound; undefined when the address is not a web address. */
export function createCircularAudio(holder: HTMLElement, url: string, pageId?: string): CircularAudio | undefined {
  const address = webAddressOf(url);
  if (!address) return undefined;
  const element = document.createElement('div');
  element.className = 'bvrAudio';
  if (pageId) element.dataset.page = pageId;

  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.src = address;

  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 36 36');
  svg.setAttribute('aria-hidden', 'true');
  const track = ring('bvrAudio-track');
  track.setAttribute('stroke-dashoffset', '0');
  const buffer = ring('bvrAudio-buffer');
  const progress = ring('bvrAudio-progress');
  svg.append(track, buffer, progress);

  const control = document.createElement('button');
  control.type = 'button';
  control.className = 'bvrAudio-control';
  control.setAttribute('aria-label', 'Play');

  element.append(audio, svg, control);
  holder.append(element);

  const readyHandlers: Array<() => void> = [];
  const playingHandlers: Array<() => void> = [];
  const play = (): void => startPlaying(audio);
  const showState = (): void => {
    element.classList.toggle('is-playing', !audio.paused);
    control.setAttribute('aria-label', audio.paused ? 'Play' : 'Pause');
  };
  const showBuffer = (): void => {
    const { buffered, duration } = audio;
    if (buffered.length > 0 && duration > 0) setShare(buffer, buffered.end(buffered.length - 1) / duration);
  };

  // A press on the control is the reader's own: it neither starts a reveal step nor asks the host.
  control.addEventListener('click', (event) => {
    event.stopPropagation();
    if (audio.paused) play();
    else audio.pause();
  });
  audio.addEventListener('canplay', () => readyHandlers.forEach((h) => h()));
  audio.addEventListener('canplaythrough', () => readyHandlers.forEach((h) => h()));
  audio.addEventListener('playing', () => playingHandlers.forEach((h) => h()));
  audio.addEventListener('play', showState);
  audio.addEventListener('pause', showState);
  audio.addEventListener('ended', showState);
  audio.addEventListener('progress', showBuffer);
  audio.addEventListener('timeupdate', () => {
    if (audio.duration > 0) setShare(progress, audio.currentTime / audio.duration);
  });

  return {
    element,
    audio,
    get paused() {
      return audio.paused;
    },
    play,
    pause: () => audio.pause(),
    onReady: (handler) => void readyHandlers.push(handler),
    onPlaying: (handler) => void playingHandlers.push(handler),
    destroy() {
      audio.pause();
      element.remove();
    },
  };
}
