import { floatingMenuPosition, UNMEASURED_MENU_POSITION } from './floatingMenuPosition';

const WINDOW = { width: 390, height: 844 };
const INSETS = { top: 47, bottom: 34 };
const MENU = { width: 220, height: 180 };

test.each([
  [
    'centred over an anchor in the middle',
    MENU,
    { x: 100, y: 300, width: 100, height: 120 },
    { left: 40, top: 270 },
  ],
  [
    'shifted left near the right edge',
    MENU,
    { x: 300, y: 300, width: 90, height: 120 },
    { left: 162, top: 270 },
  ],
  ['shifted right near the left edge', MENU, { x: 0, y: 300, width: 60, height: 120 }, { left: 8, top: 270 }],
  ['kept below the top inset', MENU, { x: 100, y: 10, width: 100, height: 60 }, { left: 40, top: 55 }],
  ['kept above the bottom inset', MENU, { x: 100, y: 780, width: 100, height: 60 }, { left: 40, top: 622 }],
  ['centred in the window without an anchor', MENU, null, { left: 85, top: 332 }],
  [
    'pinned to the top limit when taller than the room',
    { width: 220, height: 900 },
    null,
    { left: 85, top: 55 },
  ],
  [
    'pinned to the left margin when wider than the window',
    { width: 500, height: 180 },
    null,
    { left: 8, top: 332 },
  ],
])('%s', (_name, menu, anchor, expected) => {
  expect(floatingMenuPosition(menu, WINDOW, INSETS, anchor)).toEqual(expected);
});

test.each([[null], [{ width: 0, height: 100 }], [{ width: 100, height: -1 }]])(
  'an unmeasured menu (%p) is laid out off-screen',
  (menu) => {
    expect(floatingMenuPosition(menu, WINDOW, INSETS, null)).toEqual(UNMEASURED_MENU_POSITION);
  },
);
