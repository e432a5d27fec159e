import { render } from '@testing-library/react-native';

import { Polaroid } from '../../ui/Polaroid';
import { ArticleCard } from './grid/ArticleCard';
import { ArticleDeckCard } from './deck/ArticleDeckCard';
import type { Article, ArticleImage } from '../../state/articles/articleRecord';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));
jest.mock('../../ui/Polaroid', () => ({
  ...jest.requireActual('../../ui/Polaroid'),
  Polaroid: jest.fn(() => null),
}));
jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));

const polaroid = jest.mocked(Polaroid);

function drawnProps() {
  return polaroid.mock.calls.at(-1)?.[0];
}

const article = (image: ArticleImage, extra: Partial<Article> = {}): Article => ({
  _id: 'a1',
  title: 'Old bridge',
  images: [image],
  ...extra,
});

beforeEach(() => polaroid.mockClear());

describe.each<[string, (article: Article) => unknown, [string, ArticleImage, string | undefined][]]>([
  [
    'grid card',
    (shown) => render(<ArticleCard article={shown} photoSize={150} />),
    [
      [
        'a blank small picture falls to the thumbnail',
        { urlSmall: '  ', urlThumbnail: 't.jpg', urlLarge: 'l.jpg' },
        't.jpg',
      ],
      [
        'an empty small picture and thumbnail fall to the large one',
        { urlSmall: '', urlThumbnail: '', urlLarge: 'l.jpg' },
        'l.jpg',
      ],
      ['the small picture comes first', { urlSmall: 's.jpg', urlThumbnail: 't.jpg' }, 's.jpg'],
      ['nothing but blanks is no picture', { urlSmall: '', urlLarge: ' ' }, undefined],
    ],
  ],
  [
    'deck card',
    (shown) => render(<ArticleDeckCard article={shown} width={300} />),
    [
      [
        'a blank small picture falls to the large one',
        { urlSmall: ' ', urlLarge: 'l.jpg', urlThumbnail: 't.jpg' },
        'l.jpg',
      ],
      [
        'an empty small and large picture fall to the thumbnail',
        { urlSmall: '', urlLarge: '', urlThumbnail: 't.jpg' },
        't.jpg',
      ],
    ],
  ],
])('the %s picture', (_card, draw, cases) => {
  it.each(cases)('%s', (_case, image, file) => {
    draw(article(image));
    expect(drawnProps()?.imageUri).toBe(file && `https://api.test/${file}`);
  });
});

describe('the deck card review note', () => {
  it.each<[string | undefined, string | undefined]>([
    ['unreviewed', 'Noch nicht geprüft'],
    ['flagged', 'Zur Prüfung markiert'],
    ['approved', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('for the status %s is %s', (reviewStatus, note) => {
    render(<ArticleDeckCard article={article({}, { reviewStatus })} width={300} />);
    expect(drawnProps()?.subtitle).toBe(note);
  });
});

describe('the deck card as the deck changes around it', () => {
  const shown = article(
    { urlSmall: 's.jpg', blurHash: 'LEHV6nWB2yk8' },
    { voteCounts: { likes: 1, dislikes: 0 } },
  );

  it.each<[string, Article, boolean]>([
    [
      'a vote leaves it as drawn',
      { ...shown, isLiked: true, voteCounts: { likes: 2, dislikes: 0 }, rating: 4 },
      false,
    ],
    ['a new title redraws it', { ...shown, title: 'New bridge' }, true],
    ['a new picture redraws it', { ...shown, images: [{ urlSmall: 'n.jpg' }] }, true],
  ])('%s', (_case, next, redrawn) => {
    const view = render(<ArticleDeckCard article={shown} width={300} />);
    polaroid.mockClear();
    view.rerender(<ArticleDeckCard article={next} width={300} />);
    expect(polaroid.mock.calls.length > 0).toBe(redrawn);
  });

  it('draws the blur placeholder for a card first drawn on top, never for one that comes up from under', () => {
    render(<ArticleDeckCard article={shown} width={300} />);
    expect(drawnProps()?.blurHash).toBe('LEHV6nWB2yk8');

    const view = render(<ArticleDeckCard article={shown} width={300} covered />);
    expect(drawnProps()?.blurHash).toBeUndefined();
    view.rerender(<ArticleDeckCard article={shown} width={300} covered={false} />);
    expect(drawnProps()?.blurHash).toBeUndefined();
  });
});
