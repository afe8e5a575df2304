/*
 * Checks the demo data for agreement with itself and with the code that judges answers. Nearly all
 * of it goes through `fixtures()`, so it sees the records as the server does, with the authored
 * bodies already merged in and everything frozen; only the password test reads the JSON files as
 * text. The tests share that one loaded object and can't disturb each other through it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { correctAnswerOf, isChoiceType, judgeAnswer } from '../../website/Scripts/customize/player/model/index.ts';
import { rightBlanks } from '../api/results.ts';
import { demoPasswords } from '../fixtures/demoPasswords.ts';
import { parseMarkup } from '../hub/markupTree.ts';
import { fixtures } from './fixtures.ts';

/**
 * Trimmed as `fixtures()` trims its bodies, so a line break at the end of a file makes no
 * difference.
 */
const body = (name: string) => readFileSync(resolve(import.meta.dirname, `../fixtures/bodies/${name}.html`), 'utf8').trim();

describe('authored bodies', () => {
  it('gives every content its body file, or its type file, and keeps the hint out of the records', () => {
    const all = fixtures().contents.flatMap((c) => [c, ...c.childQuestions]);
    // The key itself has to be gone, not just its value, for child questions as well as for
    // contents.
    expect(all.every((c) => !('bodyFile' in c))).toBe(true);
    const titled = (title: string) => all.find((c) => c.title === title)!;
    expect(titled('Pick the picture of one half').body).toBe(body('SingleChoice-picture'));
    expect(titled('Lesson plan (office document)').body).toBe(body('Documentation-office'));
    expect(titled('How many halves make a whole?').body).toBe(body('SingleChoice-halves'));
    // Expects the file named after the content type, where the three above have a file of their
    // own with a suffix.
    expect(titled('Which fraction is one half?').body).toBe(body('SingleChoice'));
  });
});

describe('demo data', () => {
  // Loaded while the tests are being collected, so a fixture file that can't be read or parsed
  // fails the whole file before a test runs.
  const f = fixtures();

  it('keeps only salted password hashes, and gives every account a hub id apart from its user id', () => {
    // Lists the folder instead of naming files, so a JSON file added later is searched for
    // passwords too.
    const files = readdirSync(resolve(import.meta.dirname, '../fixtures')).filter((name) => name.endsWith('.json'));
    for (const name of files) {
      const text = readFileSync(resolve(import.meta.dirname, `../fixtures/${name}`), 'utf8');
      for (const password of Object.values(demoPasswords)) expect(text.includes(password), name).toBe(false);
    }
    expect(f.accounts.map((a) => a.passwordHash.split('$')[0])).toEqual(f.accounts.map(() => 'scrypt'));
    // The part after the first "$" must differ for every account: with a shared salt, equal
    // passwords would show as equal hashes.
    expect(new Set(f.accounts.map((a) => a.passwordHash.split('$')[1])).size).toBe(f.accounts.length);
    for (const account of f.accounts) expect(account.id.toLowerCase(), account.userName).not.toBe(account.userId.toLowerCase());
  });

  it('covers every type, status and held state, with runnable sessions holding one content of each type', () => {
    // Joins three fields into one key, such as "Public/Completed/false". The loops below ask for 3
    // * 3 * 2 = 18 of them; a session with no `isDownload` gives "undefined" at the end and fills
    // none.
    const combinations = new Set(f.sessions.map((s) => `${s.type}/${s.status}/${s.isDownload}`));
    for (const type of ['InstructorLed', 'Public', 'SelfPaced']) {
      for (const status of ['NotStarted', 'InProgress', 'Completed']) {
        for (const held of [true, false]) expect(combinations, `${type}/${status}/${held}`).toContain(`${type}/${status}/${held}`);
      }
    }
    // Undefined is wanted too: at least one session has to leave the flag out, so that this case
    // stays in the demo.
    expect(new Set(f.sessions.map((s) => s.canDownload))).toEqual(new Set([true, false, undefined]));
    const typesOf = (contentIds: readonly string[]) => contentIds.map((id) => f.contents.find((c) => c.id === id)?.questionTypeId);
    // The review session is built for the result screens: its own mix of containers and answer forms.
    for (const session of f.sessions.filter((s) => s.contentIds.length > 0 && s.key !== 'review')) {
      expect(new Set(typesOf(session.contentIds)).size, session.title).toBe(15);
    }
  });

  it('judges every answer as its content does: a verdict agrees with the right blanks or the chosen options', () => {
    // Child questions get entries of their own because an answer names the question it belongs to,
    // which may sit inside a container. Keys are in lower case as ids may differ in case.
    const contents = new Map(f.contents.flatMap((c) => [c, ...c.childQuestions]).map((c) => [c.id.toLowerCase(), c]));
    // Gathers a line of text for each mismatch and nothing for a match, so one failing run shows
    // all the wrong records at once.
    const disagreements = f.answers.flatMap((answer) => {
      const content = contents.get(answer.questionId.toLowerCase());
      if (!content) return [`${answer.id}: no content ${answer.questionId}`];
      const type = content.questionTypeId;
      // Unjudged answers are part of the demo (an answer redone, an open question).
      if (answer.isCorrect === null) return [];
      let right: boolean;
      if (type === 'FillBlank') {
        const { right: count, blanks } = rightBlanks(content, answer.answerContent);
        // All blanks must be right: two of three makes the answer wrong, and a record marking it
        // correct is reported.
        right = count === blanks;
      } else if (isChoiceType(type)) {
        // The parsed body is passed along with the stored answer to find the correct one. Anything
        // but a plain true from the judge counts as not right.
        right = judgeAnswer(type, answer.answerContent, correctAnswerOf(type, content.answer, parseMarkup(content.body)) ?? '') === true;
      } else if (type === 'Game') {
        right = answer.answerContent === 'true';
      } else {
        // For the remaining types there is no rule here to work out a verdict, so having one at
        // all is reported.
        return [`"${content.title}": a ${type} answer is judged`];
      }
      return right === answer.isCorrect ? [] : [`"${content.title}" (${type}) "${answer.answerContent}" is marked ${String(answer.isCorrect)}`];
    });
    expect(disagreements).toEqual([]);
  });
});
