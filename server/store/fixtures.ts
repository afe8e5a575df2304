import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Content, Fixtures } from './model.ts';

const fixturesDir = resolve(import.meta.dirname, '../fixtures');

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(fixturesDir, name), 'utf8')) as T;
}

/**
 * Authored bodies replace the generated simple ones: a content's `bodyFile`
 * names fixtures/bodies/<bodyFile>.html; without one, <ContentType>.html is
 * the body of every content of that type.
 */
function withAuthoredBodies(contents: Content[], bodiesDir: string): Content[] {
  const cache = new Map<string, string | undefined>();
  const authored = (type: string): string | undefined => {
    if (!cache.has(type)) {
      const file = resolve(bodiesDir, `${type}.html`);
      cache.set(type, /^[A-Za-z]+(-[A-Za-z]+)?$/.test(type) && existsSync(file) ? readFileSync(file, 'utf8').trim() : undefined);
    }
    return cache.get(type);
  };
  const apply = ({ bodyFile, ...content }: Content): Content => ({
    ...content,
    body: authored(bodyFile ?? content.questionTypeId) ?? content.body,
    childQuestions: content.childQuestions.map(apply),
  });
  return contents.map(apply);
}

let loaded: Fixtures | undefined;

/** The demo fixtures, read once per process and never changed (callers clone what they change). */
export function fixtures(): Fixtures {
  loaded ??= deepFreeze({
    school: readJson('school.json'),
    accounts: readJson('accounts.json'),
    students: readJson('students.json'),
    contents: withAuthoredBodies(readJson('contents.json'), resolve(fixturesDir, 'bodies')),
    sessions: readJson('sessions.json'),
    answers: readJson('answers.json'),
    files: readJson('files.json'),
  });
  return loaded;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
