import { onlineManager } from '@tanstack/react-query';

import { ApiError } from '../../api/apiClient';
import { subscribeToRefusedOfflineWrites } from '../../lib/offlineNotice';
import { createTestQueryClient } from '../../testing/queryClientWrapper';
import { articleKeys } from '../articles/articleKeys';
import type { Article } from '../articles/articleRecord';
import { toggleArticleInItinerary, type Itinerary } from './itineraryApi';
import { itineraryKeys } from './itineraryKeys';
import { queueItineraryToggle, registerItineraryToggleResume } from './queuedItineraryToggle';

jest.mock('./itineraryApi', () => ({ toggleArticleInItinerary: jest.fn() }));

const send = jest.mocked(toggleArticleInItinerary);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const trip: Itinerary = { _id: 'it1', title: 'Baltics', items: [] } as unknown as Itinerary;

function setUp() {
  const client = createTestQueryClient();
  registerItineraryToggleResume(client);
  client.setQueryData(itineraryKeys.editable(), [trip]);
  client.setQueryData(articleKeys.detail('a1', 'en'), { _id: 'a1', isInItinerary: false } as Article);
  return client;
}

beforeEach(() => {
  send.mockReset();
  onlineManager.setOnline(false);
});
afterEach(() => onlineManager.setOnline(true));

test('a toggle offline shows at once and is sent once when the connection returns', async () => {
  const client = setUp();
  send.mockResolvedValue({ isInItinerary: true });
  expect(queueItineraryToggle(client, 'a1', 'it1')).toBe(true);
  expect(client.getQueryData<Article>(articleKeys.detail('a1', 'en'))?.isInItinerary).toBe(true);
  await flush();
  expect(send).not.toHaveBeenCalled();

  onlineManager.setOnline(true);
  await client.resumePausedMutations();
  await flush();
  expect(send.mock.calls).toEqual([['a1', 'it1']]);
});

test.each([401, 404, 409])('a toggle refused with %i is taken back with one message', async (status) => {
  const client = setUp();
  const refused = jest.fn();
  const unsubscribe = subscribeToRefusedOfflineWrites(refused);
  send.mockRejectedValue(new ApiError('refused', status, null));
  queueItineraryToggle(client, 'a1', 'it1');

  onlineManager.setOnline(true);
  await client.resumePausedMutations();
  await flush();
  expect(client.getQueryData<Article>(articleKeys.detail('a1', 'en'))?.isInItinerary).toBe(false);
  expect(client.getQueryData<Itinerary[]>(itineraryKeys.editable())?.[0]?.items).toEqual([]);
  expect(refused).toHaveBeenCalledTimes(1);
  unsubscribe();
});
