import type { AnswerRecord, ContentRecord } from '../core/records.ts';

/** The field that receives a text; the runtime's hidden inputs. */
export type TextField = HTMLInputElement | HTMLTextAreaElement;

export interface PlayerOptions {
  contentType: string;
  question: Partial<ContentRecord>;
  source: string;
  ebookStartAt: number;
  answerContainer?: TextField | null;
  correntAnswerContainer?: TextField | null;
  noRightAnswerTagContainer?: TextField | null;
  answer?: AnswerRecord | null;
  isAllowEditAfterSubmit?: boolean;
}

export type PlayerMode = 'preview' | 'runtime';

function fieldById(id: string): TextField | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
}

/**
 * The options `init` works with: the given ones over the defaults, anew on
 * every call. The runtime's default fields are looked up now, not when the
 * script loaded, so they exist once the page body does.
 */
export function mergeOptions(mode: PlayerMode, given: Partial<PlayerOptions> | undefined): PlayerOptions {
  const defaults: PlayerOptions =
    mode === 'preview'
      ? { contentType: 'SingleChoice', question: {}, source: 'pc', ebookStartAt: 0 }
      : {
          contentType: 'SingleChoice',
          question: {},
          source: 'ipad',
          ebookStartAt: 0,
          answerContainer: fieldById('answer'),
          correntAnswerContainer: fieldById('correctAnswer'),
          noRightAnswerTagContainer: fieldById('noRightAnswerTag'),
          answer: null,
          isAllowEditAfterSubmit: true,
        };
  const merged: PlayerOptions = { ...defaults };
  for (const [name, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[name] = value;
  }
  return merged;
}
