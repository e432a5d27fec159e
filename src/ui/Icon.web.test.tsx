import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';

type Face = { load: () => Promise<Face> };

const added: Face[] = [];
const loads: { resolve: () => void; reject: (failure: Error) => void }[] = [];
const FontFaceMock = jest.fn((_family: string, _source: string) => {
  const face: Face = {
    load: () =>
      new Promise<Face>((resolve, reject) => {
        loads.push({ resolve: () => resolve(face), reject });
      }),
  };
  return face;
});
Object.assign(globalThis, {
  FontFace: FontFaceMock,
  document: { fonts: { add: (face: Face) => added.push(face) } },
});

// imported once FontFace exists, as in a browser
const { Icon } = jest.requireActual<typeof import('./Icon.web')>('./Icon.web');

const heart = String.fromCodePoint(ICON_GLYPHS.heart);

test('an icon stays empty until its font is in; a failed load is asked again by the next icon', async () => {
  const view = render(
    <View>
      <Icon testID="first" name="heart" size={20} color="red" />
    </View>,
  );
  expect(screen.queryByText(heart)).toBeNull();
  expect(FontFaceMock).toHaveBeenCalledTimes(1);
  expect(FontFaceMock.mock.calls[0]?.[0]).toBe('app-icons');

  await act(async () => loads[0]?.reject(new Error('offline')));
  expect(screen.queryByText(heart)).toBeNull();
  expect(added).toHaveLength(0);

  view.rerender(
    <View>
      <Icon testID="first" name="heart" size={20} color="red" />
      <Icon testID="second" name="heart" />
    </View>,
  );
  expect(FontFaceMock).toHaveBeenCalledTimes(2);
  await act(async () => loads[1]?.resolve());

  // Both icons draw their glyph in the icon font, whose face the page now knows.
  expect(screen.getByTestId('first')).toHaveTextContent(heart);
  expect(screen.getByTestId('first')).toHaveStyle({ fontFamily: 'app-icons', fontSize: 20, color: 'red' });
  expect(screen.getByTestId('second')).toHaveTextContent(heart);
  expect(added).toHaveLength(1);
});

test('icons drawn once the font is in draw at once, and loading it again asks for nothing new', async () => {
  await Icon.loadFont();
  render(<Icon name="compass" />);
  expect(screen.getByText(String.fromCodePoint(ICON_GLYPHS.compass))).toBeTruthy();
  expect(FontFaceMock).toHaveBeenCalledTimes(2);
});
