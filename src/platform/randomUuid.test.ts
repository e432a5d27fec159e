import * as Crypto from 'expo-crypto';

import { formatUuidV4, randomUuid } from './randomUuid';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(), getRandomBytes: jest.fn() }));

const crypto = jest.mocked(Crypto);
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  [new Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
  [new Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  [
    [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0x10, 0x32, 0x54, 0x76, 0x98, 0xba, 0xdc, 0xfe],
    '01234567-89ab-4def-9032-547698badcfe',
  ],
])('formatUuidV4 sets version and variant', (bytes, expected) => {
  expect(formatUuidV4(bytes)).toBe(expected);
});

test('uses the platform UUID when there is one', () => {
  crypto.randomUUID.mockReturnValue('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
  expect(randomUuid()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
});

test('falls back to random bytes, then to Math.random', () => {
  crypto.randomUUID.mockImplementation(() => {
    throw new Error('crypto.randomUUID needs a secure context');
  });
  crypto.getRandomBytes.mockReturnValue(new Uint8Array(16).fill(0xaa));
  expect(randomUuid()).toBe('aaaaaaaa-aaaa-4aaa-aaaa-aaaaaaaaaaaa');

  crypto.getRandomBytes.mockImplementation(() => {
    throw new Error('no random source');
  });
  const ids = new Set(Array.from({ length: 20 }, () => randomUuid()));
  expect(ids.size).toBe(20);
  ids.forEach((id) => expect(id).toMatch(UUID_V4));
});
