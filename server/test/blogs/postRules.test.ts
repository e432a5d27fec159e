import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HttpError } from '../../src/http/errors.ts';
import { renderPostHtml } from '../../src/blogs/postHtml.ts';
import { clampToBlog, type BlogVisibility, type PostVisibility } from '../../src/blogs/postVisibility.ts';
import { decodeVortexCursor, encodeVortexCursor } from '../../src/vortex/vortexCursor.ts';

test('a post is never more open than its blog', () => {
  const cases: [PostVisibility, boolean, BlogVisibility, PostVisibility, boolean][] = [
    ['public', false, 'followers', 'followers', false],
    ['public', false, 'private', 'public', true],
    ['public', false, 'participantsonly', 'participants', true],
    ['direct', false, 'participantsonly', 'direct', true],
    ['unlisted', false, 'public', 'unlisted', false],
    ['public', true, 'public', 'public', true],
    ['friends', false, 'public', 'friends', true],
    ['followers', false, 'unlisted', 'followers', false],
  ];
  for (const [visibility, localOnly, blog, expected, expectedLocal] of cases) {
    assert.deepEqual(
      clampToBlog({ visibility, localOnly }, blog),
      { visibility: expected, localOnly: expectedLocal },
      `${visibility}${localOnly ? ' local' : ''} on ${blog}`,
    );
  }
});

test('post bodies keep only the editor tags and escape everything else', () => {
  const cases: ['Note' | 'Article', string, string][] = [
    ['Note', 'Hallo <strong>Welt</strong>', '<p>Hallo &lt;strong&gt;Welt&lt;/strong&gt;</p>'],
    [
      'Article',
      'Ein <STRONG>Tag</STRONG> am <em>See</em><br/>und <u>mehr</u>',
      '<p>Ein <strong>Tag</strong> am <em>See</em><br>und <u>mehr</u></p>',
    ],
    ['Article', '<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    [
      'Article',
      '<strong onclick="x()">a</strong>',
      '<p>&lt;strong onclick=&quot;x()&quot;&gt;a</strong></p>',
    ],
    ['Note', 'Zeile eins\nZeile zwei\n\nNeuer Absatz', '<p>Zeile eins<br>Zeile zwei</p><p>Neuer Absatz</p>'],
    ['Note', '   ', ''],
  ];
  for (const [type, content, html] of cases) assert.equal(renderPostHtml(type, content), html, content);
});

test('cursors round-trip and anything else is a 400', () => {
  const position = { publishedAt: '2026-05-01T10:00:00.000Z', id: 'abc123' };
  assert.deepEqual(decodeVortexCursor(encodeVortexCursor(position)), position);
  const garbage = [
    '',
    'not-base64!',
    Buffer.from('[1,2]').toString('base64url'),
    Buffer.from('{"a":1}').toString('base64url'),
  ];
  for (const cursor of garbage) {
    assert.throws(
      () => decodeVortexCursor(cursor),
      (e: unknown) => e instanceof HttpError && e.status === 400,
      cursor,
    );
  }
});
