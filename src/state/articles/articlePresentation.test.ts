import {
  articleCoordinates,
  articleMetaLine,
  articleTagLabels,
  articleTypeLabel,
  excerptWords,
  htmlToPlainText,
  localizedText,
  normalizeArticleImages,
  resolveMediaUrl,
} from './articlePresentation';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => `t:${key}` },
}));

describe('localizedText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a trimmed text', '  Brücke ', 'de', 'Brücke'],
    ['nothing', undefined, 'de', ''],
    ['the asked language', { de: 'Brücke', fr: 'Pont' }, 'fr', 'Pont'],
    ['German over a blank English entry', { de: 'Brücke', en: '   ' }, 'fr', 'Brücke'],
    ['English before German', { de: 'Brücke', en: 'Bridge' }, 'it', 'Bridge'],
    ['any entry as the last resort', { fr: 'Pont' }, 'it', 'Pont'],
    ['the English default language', { fr: 'Pont', en: 'Bridge' }, undefined, 'Bridge'],
    ['non-text entries skipped', { it: 3, lt: ' Tiltas ' }, 'it', 'Tiltas'],
    ['an empty object', {}, 'de', ''],
  ])('gives %s', (_case, value, language, expected) => {
    expect(localizedText(value, language)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  it.each<[string, string | null, string]>([
    [
      'a paragraph and a list',
      '<p>Intro</p><ul><li class="x">One</li><li>Two</li></ul>',
      'Intro\n• One\n• Two',
    ],
    ['two non-breaking spaces as one', 'a&nbsp;&NBSP;b', 'a b'],
    ['four breaks as two newlines', 'one<br><BR/><br /><br>two', 'one\n\ntwo'],
    ['an escaped entity decoded twice', '&amp;lt;b&amp;gt;', '<b>'],
    ['quotes and apostrophes', '&quot;it&#39;s&quot;', '"it\'s"'],
    ['other tags as spaces', 'a<span>b</span>c', 'a b c'],
    ['spaces around newlines', '<h2> Title </h2>  text\t here ', 'Title\ntext here'],
    ['nothing', null, ''],
  ])('turns %s into text', (_case, value, expected) => {
    expect(htmlToPlainText(value)).toBe(expected);
  });
});

describe('resolveMediaUrl', () => {
  it.each<[unknown, string | undefined]>([
    ['/media/a.jpg', 'https://api.test/media/a.jpg'],
    ['media/a.jpg', 'https://api.test/media/a.jpg'],
    [' HTTPS://cdn.test/a.jpg ', 'HTTPS://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['ftp://cdn.test/a.jpg', 'https://api.test/ftp://cdn.test/a.jpg'],
    ['   ', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('resolves %p', (value, expected) => {
    expect(resolveMediaUrl(value)).toBe(expected);
  });
});

describe('normalizeArticleImages', () => {
  it('is empty for anything but a list', () => {
    expect(normalizeArticleImages({ urlSmall: '/a.jpg' })).toEqual([]);
  });

  it('drops duplicates by medium and by full address', () => {
    const images = normalizeArticleImages([
      { urlSmall: '/a-s.jpg', urlLarge: '/a-l.jpg', mediaId: 'm1' },
      { urlSmall: '/b-s.jpg', urlLarge: '/b-l.jpg', mediaId: { _id: 'm1' } },
      { urlSmall: '/c-s.jpg', urlLarge: '/a-l.jpg', mediaId: 7 },
      null,
      { alt: 'no address' },
      { urlSmall: '/d-s.jpg', urlLarge: '/d-l.jpg', mediaId: 7 },
    ]);
    expect(images.map((image) => image.fullUri)).toEqual([
      'https://api.test/a-l.jpg',
      'https://api.test/d-l.jpg',
    ]);
  });

  it('keeps distinct media that share no address', () => {
    const images = normalizeArticleImages([
      { urlLarge: '/a.jpg', mediaId: { _id: {} } },
      { urlLarge: '/b.jpg', mediaId: { _id: {} } },
    ]);
    expect(images).toHaveLength(2);
  });

  it('uses a lone thumbnail for both addresses and reads the details', () => {
    expect(
      normalizeArticleImages([
        { urlThumbnail: 't.jpg', alt: '  ', blurHash: ' L5H ', width: '640', height: '0' },
      ]),
    ).toEqual([
      {
        previewUri: 'https://api.test/t.jpg',
        fullUri: 'https://api.test/t.jpg',
        alt: undefined,
        blurHash: 'L5H',
        width: 640,
        height: undefined,
      },
    ]);
  });

  it('prefers the small rendition for the preview and the large one for the viewer', () => {
    const [image] = normalizeArticleImages([
      { urlSmall: '/s.jpg', urlLarge: '/l.jpg', urlThumbnail: '/t.jpg' },
    ]);
    expect(image).toMatchObject({ previewUri: 'https://api.test/s.jpg', fullUri: 'https://api.test/l.jpg' });
  });
});

describe('articleCoordinates', () => {
  it.each<[unknown[] | undefined, [number, number] | undefined]>([
    [
      [13.4, 52.5],
      [13.4, 52.5],
    ],
    [
      ['13.4', '52.5'],
      [13.4, 52.5],
    ],
    [[0, 0], undefined],
    [
      [0, 52.5],
      [0, 52.5],
    ],
    [[13.4], undefined],
    [['east', 52.5], undefined],
    [undefined, undefined],
  ])('reads %p', (coordinates, expected) => {
    expect(articleCoordinates({ geo: { coordinates } })).toEqual(expected);
  });
});

describe('articleMetaLine', () => {
  const event = { type: 'Event', startDate: '2026-03-01T12:00:00Z', endDate: '2026-03-03T12:00:00Z' };

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['a German date range', event, 'de', '1. März 2026 – 3. März 2026'],
    ['the current language by default', event, undefined, '1 Mar 2026 – 3 Mar 2026'],
    ['a full locale tag unchanged', event, 'en-US', 'Mar 1, 2026 – Mar 3, 2026'],
    ['en-GB for an unknown language', event, 'xx', '1 Mar 2026 – 3 Mar 2026'],
    ['en-GB for a malformed locale tag', event, 'de-!!', '1 Mar 2026 – 3 Mar 2026'],
    ['one date when both match', { ...event, endDate: '2026-03-01T13:00:00Z' }, 'de', '1. März 2026'],
    ['the location without dates', { type: 'Event', location: ' Köln ' }, 'de', 'Köln'],
    [
      'the location for an end date only',
      { type: 'Event', endDate: '2026-03-03', location: 'Köln' },
      'de',
      'Köln',
    ],
    [
      'the location when the start is no date',
      { ...event, startDate: 'soon', location: 'Köln' },
      'de',
      'Köln',
    ],
    [
      'a trimmed place location',
      { type: 'Place', startDate: '2026-03-01', location: '  Bonn  ' },
      'de',
      'Bonn',
    ],
    ['nothing without dates or location', { type: 'Event', location: '  ' }, 'de', undefined],
  ])('gives %s', (_case, article, locale, expected) => {
    expect(articleMetaLine(article, locale)).toBe(expected);
  });
});

describe('articleTagLabels', () => {
  const article = {
    tags: [
      { title: { de: 'Brücke', en: 'Bridge' } },
      'junk',
      { title: '' },
      { title: 'River' },
      { title: 'Old' },
    ],
  };

  it.each<[string | undefined, number | undefined, string[]]>([
    ['de', undefined, ['Brücke', 'River', 'Old']],
    [undefined, 2, ['Bridge', 'River']],
  ])('reads the labels in %p up to %p', (language, maximum, expected) => {
    expect(articleTagLabels(article, language, maximum)).toEqual(expected);
  });

  it('is empty without a tag list', () => {
    expect(articleTagLabels({ tags: 'Bridge' })).toEqual([]);
  });
});

describe('articleTypeLabel', () => {
  it.each<[string | null | undefined, string]>([
    ['Event', 't:articleType.event'],
    ['Place', 't:articleType.place'],
    ['Object', 't:articleType.object'],
    [' Route ', 'Route'],
    ['  ', 't:articleType.default'],
    [null, 't:articleType.default'],
  ])('labels %p', (type, expected) => {
    expect(articleTypeLabel(type)).toBe(expected);
  });
});

describe('excerptWords', () => {
  const twenty = Array.from({ length: 20 }, (_, index) => `w${index + 1}`).join(' ');

  it.each<[string | undefined, number | undefined, string]>([
    [twenty, undefined, `${twenty.split(' ').slice(0, 16).join(' ')}…`],
    ['<p>one&nbsp;two</p>\n<b>three</b>', 3, 'one two three'],
    ['a &AMP; b &lt;c&gt; &quot;d&quot;', 16, 'a & b <c> "d"'],
    ['one two three', 2, 'one two…'],
    ['<br/>', 16, ''],
    [undefined, 16, ''],
  ])('shortens %p to %p words', (text, maximum, expected) => {
    expect(excerptWords(text, maximum)).toBe(expected);
  });
});
