import { appVersionText } from './appVersionText';

it.each([
  ['1.2.3', '45', '1.2.3 (45)'],
  ['1.2.3', null, '1.2.3'],
  ['1.2.3', ' ', '1.2.3'],
  [null, null, '—'],
  ['', undefined, '—'],
])('version %p with build %p reads %p', (version, build, text) => {
  expect(appVersionText(version, build)).toBe(text);
});
