import { parseCoordinateText, readCoordinatePoint, roundCoordinate } from './composeCoordinates';

describe('coordinate texts', () => {
  it.each([
    [' 48,137 ', 48.137],
    ['-21.9426', -21.9426],
    ['1,5,3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['0x1A', undefined],
    ['1e2', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(parseCoordinateText(text)).toBe(expected);
  });

  it.each([
    ['48,137', '11,575', [11.575, 48.137]],
    ['90', '-180', [-180, 90]],
    ['91', '10', null],
    ['10', '180.5', null],
    ['', '10', null],
    ['10', ' ', null],
  ])('lat %j and lng %j give %j', (lat, lng, expected) => {
    expect(readCoordinatePoint(lat, lng)).toEqual(expected);
  });

  it('rounds a tapped position to six decimals', () => {
    expect(roundCoordinate(64.14660049)).toBe(64.1466);
    expect(roundCoordinate(-21.94261234567)).toBe(-21.942612);
  });
});
