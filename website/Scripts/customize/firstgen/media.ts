/**
 * The consoles' media after a body is placed: a plain background sound with a
 * play icon, the same for each e-book page that has one, sounding pictures
 * and the reveal sequence of hidden pictures. Unlike the player: no circular
 * player, no automatic start, no question to the shell, and a picture's sound
 * does not pause the other media first. Sound addresses are used only when
 * they are http(s) or on this origin.
 */
import { webAddressOf } from '../core/markup.ts';
import { createSoundingPictures, playCursor, startPlaying, startRevealSequence, stopCursor, type SoundingPictures } from '../player/parts.ts';
import { audioAddressOf } from '../player/model/index.ts';
import { shownRoot } from './shownRoot.ts';

const playIcon = '/img/player/play.png';
const pauseIcon = '/img/player/pause.png';
const iconClass = 'playIcon';

/** Each step acts once per element: a body placed again is not given a second sound, listener or hiding. */
const done = { sound: new WeakSet<Element>(), pictures: new WeakSet<Element>(), reveal: new WeakSet<Element>() };

function firstTime(step: WeakSet<Element>, element: Element): boolean {
  if (step.has(element)) return false;
  step.add(element);
  return true;
}

function iconsIn(element: HTMLElement): HTMLImageElement[] {
  return [...element.getElementsByClassName(iconClass)].filter((node): node is HTMLImageElement => node instanceof HTMLImageElement);
}

function updateIcon(element: HTMLElement, icon: string): void {
  for (const image of iconsIn(element)) image.src = icon;
}

/** A 16 by 16 play icon over an element that holds a sound at any depth; a click plays or pauses its first sound. */
function addIcon(element: HTMLElement): void {
  const sound = element.getElementsByTagName('audio')[0];
  if (!sound) return;
  const image = document.createElement('img');
  image.className = iconClass;
  image.alt = '';
  image.src = playIcon;
  Object.assign(image.style, { position: 'absolute', left: '20px', top: '5px', width: '16px', height: '16px', cursor: 'pointer' });
  image.addEventListener('click', (event) => {
    event.stopPropagation();
    if (image.getAttribute('src') === playIcon) {
      startPlaying(sound);
      updateIcon(element, pauseIcon);
    } else {
      sound.pause();
      updateIcon(element, playIcon);
    }
  });
  element.prepend(image);
}

/** Steps 1, 3 and 4 of a background sound: the hidden plain audio element, the icon reset at its end, the icon. */
function attachSound(element: HTMLElement): void {
  if (!firstTime(done.sound, element)) return;
  const url = webAddressOf(audioAddressOf(element.getAttribute('data-audio')));
  if (!url) return;
  const sound = document.createElement('audio');
  sound.controls = true;
  sound.hidden = true;
  sound.src = url;
  sound.textContent = 'Your browser cannot play this video.';
  sound.addEventListener('ended', () => updateIcon(element, playIcon));
  element.append(sound);
  addIcon(element);
}

export const backgroupAudio = {
  playIcon,
  pauseIcon,
  playCursor,
  stopCursor,
  addIcon,
  updateIcon,
  /** The shown body's own sound (data `audio` on its root). */
  initBackgroupAudio(): void {
    const root = shownRoot();
    if (root) attachSound(root);
  },
};

export const ebook = {
  /** Each e-book page with a sound of its own gets one; a placeholder text is no sound. */
  initBackgroupAudio(): void {
    const root = shownRoot();
    if (!root) return;
    for (const page of root.getElementsByClassName('bvrPage')) if (page instanceof HTMLElement) attachSound(page);
  },
};

let pictures: SoundingPictures | undefined;

/** Pictures that sound on a click, with the play and stop cursors, as in the preview player. */
export function initImgAudio(): void {
  const root = shownRoot();
  if (!root || !firstTime(done.pictures, root)) return;
  pictures ??= createSoundingPictures(() => undefined, { pauseFirst: false, restartWhenReady: true });
  pictures.start(root, 'preview');
}

/** Hidden pictures appear group by group, one group per click on a trigger picture (or on the root). */
export function setImageTrigger(): void {
  const root = shownRoot();
  if (root && firstTime(done.reveal, root)) startRevealSequence(root);
}
