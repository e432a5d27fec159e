/**
 * @jest-environment jsdom
 */
import { START_ANSWER_GLOBAL } from './startAnswerGlobal';
import { startAnswerPageScript, type StartRequestPlan } from './startAnswerPageScript';

const PLAN: StartRequestPlan = {
  url: 'https://service.test/api/articles?page=1',
  headers: { Accept: 'application/json' },
  sessionKeys: ['access', 'refresh'],
  mediaBase: 'https://service.test',
};

type Entry = { photo?: HTMLImageElement };

async function photoFor(status: number, body: unknown): Promise<string | undefined> {
  const text = JSON.stringify(body);
  const response = { ok: status === 200, status, json: async () => JSON.parse(text) as unknown };
  global.fetch = jest.fn(async () => ({ ...response, clone: () => response })) as unknown as typeof fetch;

  new Function(startAnswerPageScript(PLAN))();
  const entry = (window as unknown as Record<string, Entry>)[START_ANSWER_GLOBAL];
  await new Promise((resolve) => setTimeout(resolve, 0));
  return entry?.photo?.src;
}

const page = (articles: unknown[]) => ({ success: true, data: { articles } });

beforeEach(() => {
  window.localStorage.clear();
  delete (window as unknown as Record<string, unknown>)[START_ANSWER_GLOBAL];
});

// The photo the first deck card shows: its first picture's small rendition, else the large one, else the thumbnail.
it.each([
  [
    'the small rendition',
    [{ _id: 'a', images: [{ urlSmall: '/m/s.webp', urlLarge: '/m/l.webp' }] }],
    'https://service.test/m/s.webp',
  ],
  [
    'the large one when the small is blank',
    [{ _id: 'a', images: [{ urlSmall: ' ', urlLarge: 'm/l.webp' }] }],
    'https://service.test/m/l.webp',
  ],
  [
    'the thumbnail last',
    [{ _id: 'a', images: [{ urlThumbnail: '/m/t.webp' }] }],
    'https://service.test/m/t.webp',
  ],
  [
    'an absolute address as it is',
    [{ _id: 'a', images: [{ urlSmall: 'https://cdn.test/s.webp' }] }],
    'https://cdn.test/s.webp',
  ],
  [
    'the first article with an id',
    [{ images: [{ urlSmall: '/m/x.webp' }] }, { _id: 7, images: [{ urlSmall: '/m/y.webp' }] }],
    'https://service.test/m/y.webp',
  ],
  [
    'nothing for a first card without a picture',
    [{ _id: 'a' }, { _id: 'b', images: [{ urlSmall: '/m/b.webp' }] }],
    undefined,
  ],
  ['nothing for an empty page', [], undefined],
])('asks for %s', async (_case, articles, expected) => {
  expect(await photoFor(200, page(articles))).toBe(expected);
});

it('asks for no photo after a refusal', async () => {
  expect(await photoFor(500, page([{ _id: 'a', images: [{ urlSmall: '/m/s.webp' }] }]))).toBeUndefined();
});

it('sends nothing when either token is stored', () => {
  window.localStorage.setItem('refresh', 'r');
  global.fetch = jest.fn() as unknown as typeof fetch;

  new Function(startAnswerPageScript(PLAN))();
  expect(global.fetch).not.toHaveBeenCalled();
  expect((window as unknown as Record<string, unknown>)[START_ANSWER_GLOBAL]).toBeUndefined();
});

it('keeps an address from closing the script element', () => {
  expect(startAnswerPageScript({ ...PLAN, url: 'https://service.test/</script><b>' })).not.toContain(
    '</script>',
  );
});
