import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixtures } from './fixtures.ts';

const body = (name: string) => readFileSync(resolve(import.meta.dirname, `../fixtures/bodies/${name}.html`), 'utf8').trim();

describe('authored bodies', () => {
  it('gives every content its body file, or its type file, and keeps the hint out of the records', () => {
    const all = fixtures().contents.flatMap((c) => [c, ...c.childQuestions]);
    expect(all.every((c) => !('bodyFile' in c))).toBe(true);
    const titled = (title: string) => all.find((c) => c.title === title)!;
    expect(titled('Pick the picture of one half').body).toBe(body('SingleChoice-picture'));
    expect(titled('Lesson plan (office document)').body).toBe(body('Documentation-office'));
    expect(titled('How many halves make a whole?').body).toBe(body('SingleChoice-halves'));
    expect(titled('Which fraction is one half?').body).toBe(body('SingleChoice'));
  });
});
