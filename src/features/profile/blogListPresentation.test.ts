import { blogDisplayTitle, blogMetaLine } from './blogListPresentation';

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
