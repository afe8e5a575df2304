import { container } from './containerState.ts';

/**
 * The body root on show: inside the child area while a child question is
 * shown, else inside the content area. Reveal, restore and the media steps
 * work there only, never on another area's `root`.
 */
function shownArea(): HTMLElement | null {
  return document.getElementById(container.isDisplayComplexQuestion ? 'childQuestionDiv' : 'questionType');
}

export function shownRoot(): HTMLElement | null {
  const area = shownArea();
  if (!area) return null;
  return area.querySelector<HTMLElement>('#root') ?? area;
}
