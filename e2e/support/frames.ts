import type { Frame } from '@playwright/test';

/** Adds an iframe to the frame's document, waits for its page to be ready, and returns it. */
export async function addFrame(
  parent: Frame,
  src: string,
  attributes: Record<string, string> = {},
): Promise<Frame> {
  const marker = `f${Math.random().toString(36).slice(2)}`;
  await parent.evaluate(
    ({ src, attributes, marker }) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        for (const [name, value] of Object.entries(attributes)) frame.setAttribute(name, value);
        frame.dataset.marker = marker;
        frame.addEventListener('load', () => resolve(), { once: true });
        // Browsers refuse to nest a frame whose address equals an ancestor's.
        frame.src = `${src}${src.includes('?') ? '&' : '?'}frame=${marker}`;
        document.body.append(frame);
      }),
    { src, attributes, marker },
  );
  const handle = await parent.waitForSelector(`iframe[data-marker="${marker}"]`);
  const child = await handle.contentFrame();
  if (!child) throw new Error('frame did not load');
  await child.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return child;
}

/** Open kit dialogs in that frame's own document. */
export function dialogsIn(frame: Frame) {
  return frame.locator('.kit-modal');
}
