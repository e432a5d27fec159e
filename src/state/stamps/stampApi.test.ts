import { apiRequest } from '../../api/apiClient';
import { fetchMyStamps } from './stampApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const requestMock = jest.mocked(apiRequest);

it('asks for the stamps in the given language and reads them defensively', async () => {
  requestMock.mockResolvedValue({
    success: true,
    data: [
      {
        key: 'explorer',
        name: 'Explorer',
        rarity: 'rare',
        earnedAt: '2000-03-05T12:00:00Z',
        earnedBy: 'manual',
      },
      { key: 'walker', name: 42, icon: 'walker', rarity: null },
      { name: 'no key' },
      'junk',
    ],
  });
  await expect(fetchMyStamps('pt')).resolves.toEqual([
    {
      key: 'explorer',
      name: 'Explorer',
      rarity: 'rare',
      earnedAt: '2000-03-05T12:00:00Z',
      earnedBy: 'manual',
      description: undefined,
      category: undefined,
      icon: undefined,
    },
    {
      key: 'walker',
      name: '',
      icon: 'walker',
      rarity: 'common',
      description: undefined,
      category: undefined,
      earnedAt: undefined,
      earnedBy: undefined,
    },
  ]);
  expect(requestMock).toHaveBeenCalledWith('/api/stamps/me?lang=pt');
});

it.each([
  [{ success: true }, []],
  [{ success: true, data: { not: 'a list' } }, []],
])('answers %j with no stamps', async (body, stamps) => {
  requestMock.mockResolvedValue(body);
  await expect(fetchMyStamps('en')).resolves.toEqual(stamps);
});

it.each([
  [{ success: false, message: 'Keine Berechtigung' }, 'Keine Berechtigung'],
  [{ success: false, error: 'ignored member' }, 'Stempel konnten nicht geladen werden'],
  [null, 'Stempel konnten nicht geladen werden'],
])('fails on %j with %p', async (body, message) => {
  requestMock.mockResolvedValue(body);
  await expect(fetchMyStamps('en')).rejects.toThrow(message);
});
