import { articleLinks } from './articleLinks';

describe('articleLinks', () => {
  test('nothing is drawn without links, media coverage and source', () => {
    expect(articleLinks({ _id: 'a1', urls: [] }, [])).toBeNull();
  });

  test('links need both a name and an address', () => {
    const links = articleLinks(
      {
        _id: 'a1',
        urls: [
          { url: 'https://a.example', name: 'Tourist office' },
          { url: 'https://b.example', name: ' ' },
        ],
      },
      [],
    );
    expect(links?.further.map((row) => row.label)).toEqual(['Tourist office']);
  });

  test.each([
    [
      { _id: 'm1', title: 'What to know', publisher: 'Gazette', url: 'https://g.example' },
      'What to know — Gazette',
    ],
    [{ _id: 'm2', title: 'What to know', url: 'https://g.example' }, 'What to know'],
  ])('media entry %p is labelled %p', (entry, label) => {
    expect(articleLinks({ _id: 'a1' }, [entry])?.media[0]?.label).toBe(label);
  });

  test.each([
    [
      { sourceUrl: 'https://src.example', sourceId: 'Q42' },
      { link: 'Q42', plainId: undefined },
    ],
    [{ sourceUrl: 'https://src.example' }, { link: 'https://src.example', plainId: undefined }],
    [
      { sourceId: 'Q42', sourceLicense: 'CC BY 4.0' },
      { link: undefined, plainId: 'Q42' },
    ],
  ])('source %p', (fields, expected) => {
    const source = articleLinks({ _id: 'a1', ...fields }, [])?.source;
    expect({ link: source?.link?.label, plainId: source?.plainId }).toEqual(expected);
  });
});
