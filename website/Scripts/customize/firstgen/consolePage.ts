/**
 * What the console page (desktop or tablet) supplies to the shared functions:
 * its loads and its container controls. A page sets them once at start.
 */
import { showResendOffers } from './tiles.ts';

export interface ConsolePage {
  /** Fetches and shows one new answer. */
  getAnswer(studentUserId: string, answerId: string, contentId: string): void;
  /** The resend offer: by default every online tile without a glow shows its resend control. */
  displayResendQuestion(): void;
  /** Shows the container controls and binds them. */
  buildComplexControlPanel(): void;
}

const defaults: ConsolePage = {
  getAnswer: () => undefined,
  displayResendQuestion: showResendOffers,
  buildComplexControlPanel: () => undefined,
};

let page: ConsolePage = { ...defaults };

export function setConsolePage(given: Partial<ConsolePage>): void {
  page = { ...page, ...given };
}

export function consolePage(): ConsolePage {
  return page;
}

export function resetConsolePage(): void {
  page = { ...defaults };
}
