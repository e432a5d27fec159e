import {
  blogDisplayTitle,
  blogMetaLine,
  blogWebAddress,
  itineraryDisplayTitle,
  itineraryMetaLine,
  itineraryWebAddress,
} from './profileListPresentation';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));

const EN: Record<string, string> = {
  'profile.blogs.untitled': 'Untitled blog',
  'profile.blogs.linkedTrip': 'Linked trip',
  'profile.blogs.defaultBadge': 'Default',
  'profile.blogs.visibility.public': 'Public',
  'profile.blogs.visibility.unlisted': 'Unlisted',
  'profile.blogs.visibility.private': 'Private',
  'profile.blogs.visibility.followers': 'Followers',
  'profile.blogs.visibility.participants': 'People on this trip',
  'profile.blogs.visibility.local': 'Local only',
  'profile.itineraries.defaultTitle': 'Default itinerary',
  'profile.itineraries.untitled': 'Untitled itinerary',
  'profile.itineraries.defaultBadge': 'Default',
  'profile.itineraries.itemCount': '{{count}} places',
  'profile.itineraries.visibility.public': 'Public',
  'profile.itineraries.visibility.private': 'Private',
};
const t = (key: string, options?: Record<string, unknown>) =>
  (EN[key] ?? key).replace('{{count}}', String(options?.count));

describe('blogMetaLine', () => {
  it.each([
    [{ visibility: 'public', tripPlanId: 'trip1', _id: 'b1' }, 'Public · Linked trip · Default'],
    [{ visibility: 'participantsonly' }, 'People on this trip'],
    [{ visibility: 'followers' }, 'Followers'],
    [{ visibility: 'unlisted' }, 'Unlisted'],
    [{ visibility: 'local' }, 'Local only'],
    [{ visibility: 'galactic' }, 'Private'],
    [{ visibility: 'constructor' }, 'Private'],
    [{}, 'Private'],
  ])('%j reads %p', (fields, line) => {
    expect(blogMetaLine({ _id: 'other', title: '', ...fields }, 'b1', t)).toBe(line);
  });
});

describe('blogDisplayTitle', () => {
  it.each([
    ['  Alpine notes ', 'Alpine notes'],
    ['   ', 'Untitled blog'],
    ['', 'Untitled blog'],
  ])('%p shows %p', (title, shown) => {
    expect(blogDisplayTitle({ _id: 'b', title }, t)).toBe(shown);
  });
});

describe('itineraries', () => {
  it.each([
    [
      { status: 'default', title: 'My own name', items: [1, 2], isPublic: false },
      'Default itinerary',
      '2 places · Private · Default',
    ],
    [{ title: ' Lisbon ', items: [1], isPublic: true }, 'Lisbon', '1 places · Public'],
    [{ title: ' ' }, 'Untitled itinerary', '0 places · Private'],
  ])('%j shows %p with %p', (fields, title, meta) => {
    const itinerary = { _id: 'i1', ...fields };
    expect(itineraryDisplayTitle(itinerary, t)).toBe(title);
    expect(itineraryMetaLine(itinerary, t)).toBe(meta);
  });
});

it.each([
  [blogWebAddress('a/b c'), 'https://api.test/blogs/a%2Fb%20c'],
  [itineraryWebAddress('x?y'), 'https://api.test/itineraries/x%3Fy'],
])('forms the website address %s', (address, expected) => {
  expect(address).toBe(expected);
});
