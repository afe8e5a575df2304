/*
 * Fills a small copy of the portal's header through `SetLoginName` and `SetName`, then reads the
 * elements back. Names containing markup must show up as literal characters and create no
 * elements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SetLoginName, SetName } from './userBox.ts';

// The functions write into the global document, so the elements are rebuilt before each test to
// keep one row's text out of the next.
beforeEach(() => {
  document.body.replaceChildren();
  const bar = document.createElement('h1');
  bar.id = 'title-bar';
  const span = document.createElement('span');
  span.textContent = 'Brenvaro';
  bar.append(span);
  const ids = ['st_name', 's_name', 's_schoolname'].map((id) => Object.assign(document.createElement('span'), { id }));
  const logo = Object.assign(document.createElement('img'), { id: 'm_logo' });
  logo.setAttribute('src', 'img/user.png');
  document.body.append(bar, ...ids, logo);
});

const text = (id: string) => document.getElementById(id)?.textContent;
const title = () => document.querySelector('#title-bar span')?.textContent;

describe('greeting', () => {
  it.each([
    [{ fullName: ' ', userName: 'jlee' }, 'Hi, \u00a0jlee'],
    [{ fullName: 'Ann <b>O\'Brien</b>', userName: 'ann' }, "Hi, \u00a0Ann <b>O'Brien</b>"],
  ])('greets %j as %j, as text', (user, greeting) => {
    expect(SetLoginName(user)).toBe(true);
    expect(text('st_name')).toBe(greeting);
    expect(document.querySelector('#st_name b')).toBeNull();
  });

  it('does nothing without a user record', () => {
    expect(SetLoginName(null)).toBe(false);
    expect(text('st_name')).toBe('');
  });
});

describe('user box', () => {
  // A missing school name leaves the title untouched, whereas an empty one rewrites it to the
  // product name. Both read the same here because the span already starts with that name.
  it.each([
    ['no school name', { fullName: 'Ann Lee' }, 'Brenvaro', ''],
    ['an empty school name', { fullName: 'Ann Lee', schoolName: '' }, 'Brenvaro', ''],
    ['a school', { fullName: 'Ann Lee', schoolName: 'A&B <i>school</i>' }, 'Brenvaro\u00a0----\u00a0A&B <i>school</i>', 'A&B <i>school</i>'],
  ])('with %s', (_label, user, titleText, school) => {
    SetName(user);
    expect(title()).toBe(titleText);
    expect(text('s_name')).toBe('Ann Lee');
    expect(text('s_schoolname')).toBe(school);
    expect(document.querySelector('#title-bar i')).toBeNull();
  });

  // An empty or null photo is left out of the box, so the `src` set up beforehand stays.
  it.each([
    ['', 'img/user.png'],
    [null, 'img/user.png'],
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
  ])('photo %j shows %j', (photo, src) => {
    SetName({ fullName: ' ', userName: 'ann', photo });
    // The attribute gives the address as written; the `src` property would give it resolved
    // against the page.
    expect(document.getElementById('m_logo')?.getAttribute('src')).toBe(src);
    expect(text('s_name')).toBe('ann');
  });
});
