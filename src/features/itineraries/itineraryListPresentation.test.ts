import { itineraryDisplayTitle, itineraryMetaLine } from './itineraryListPresentation';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));

const EN: Record<string, string> = {
  'profile.itineraries.defaultTitle': 'Default itinerary',
  'profile.itineraries.untitled': 'Untitled itinerary',
  'profile.itineraries.defaultBadge': 'Default',
  'profile.itineraries.itemCount': '{{count}} places',
  'profile.itineraries.visibility.public': 'Public',
  'profile.itineraries.visibility.private': 'Private',
};
const t = (key: string, options?: Record<string, unknown>) =>
  (EN[key] ?? key).replace('{{count}}', String(options?.count));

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
