/**
 * A small loading spinner: `lines` bars around a circle, fading in turn.
 * Built from elements and the kit's CSS (which sets how long a bar takes to
 * fade); nothing is drawn with script timers.
 */
import '../../../css/kit.css';

interface SpinnerOptions {
  lines?: number;
  length?: number;
  width?: number;
  radius?: number;
  color?: string;
  /** Turns per second. */
  speed?: number;
  className?: string;
  top?: string;
  left?: string;
}

export interface Spinner {
  readonly element: HTMLElement;
  spin(target: Element): Spinner;
  stop(): Spinner;
}

export function createSpinner(options: SpinnerOptions = {}): Spinner {
  const { lines = 12, length = 10, width = 2, radius = 5, color = '#333', speed = 1, className = 'spinner', top = 'auto', left = 'auto' } = options;
  const element = document.createElement('div');
  element.className = `kit-spinner ${className}`;
  element.setAttribute('role', 'progressbar');
  element.style.top = top === 'auto' ? '50%' : top;
  element.style.left = left === 'auto' ? '50%' : left;
  const period = 1 / speed;
  for (let i = 0; i < lines; i++) {
    const bar = document.createElement('div');
    bar.className = 'kit-spinner-line';
    bar.style.width = `${length + width}px`;
    bar.style.height = `${width}px`;
    bar.style.background = color;
    bar.style.borderRadius = `${width / 2}px`;
    bar.style.transform = `rotate(${(360 / lines) * i}deg) translate(${radius}px, 0)`;
    bar.style.animationDuration = `${period}s`;
    bar.style.animationDelay = `${-period + (period * i) / lines}s`;
    element.append(bar);
  }
  const spinner: Spinner = {
    element,
    spin(target) {
      target.append(element);
      return spinner;
    },
    stop() {
      element.remove();
      return spinner;
    },
  };
  return spinner;
}
