import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

import { showAlert, type AlertButton } from '../../../platform/alert';
import { getCurrentPosition, requestLocationPermission } from '../../../platform/location';
import { contrastRatio } from '../../../testing/contrastRatio';
import { colors } from '../../../ui/theme';
import { CatalogSearchScreen } from './CatalogSearchScreen';
import {
  EMPTY_CATALOG_SEARCH,
  NEAR_ME_LABEL,
  type CatalogSearch,
} from '../../../state/articles/catalogSearch';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const permission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
const navigate = jest.fn();

function renderForm(criteria: Partial<CatalogSearch> = {}) {
  const props = {
    navigation: { navigate },
    route: {
      key: 'search',
      name: 'CatalogSearch',
      params: { criteria: { ...EMPTY_CATALOG_SEARCH, ...criteria } },
    },
  } as unknown as Parameters<typeof CatalogSearchScreen>[0];
  return render(<CatalogSearchScreen {...props} />);
}

function appliedSearch(): CatalogSearch {
  return navigate.mock.calls.at(-1)[1].search;
}

function allowLocation() {
  fireEvent.press(screen.getByRole('button', { name: NEAR_ME_LABEL }));
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Erlauben']);
  buttons[1]?.onPress?.();
}

beforeEach(() => jest.clearAllMocks());

test('a stored near-me search shows its radius and keeps an off-step radius', () => {
  renderForm({ nearLat: 48.1, nearLng: 11.5, nearRadiusKm: 30, querywhere: NEAR_ME_LABEL });
  expect(screen.getByText(`${NEAR_ME_LABEL} · 30 km`)).toBeTruthy();
  const selected = ['25', '50', '100', '200'].map(
    (step) => screen.getByRole('button', { name: `${step} Kilometer` }).props.accessibilityState.selected,
  );
  expect(selected).toEqual([false, false, false, false]);
  fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
  expect(appliedSearch()).toMatchObject({ nearLat: 48.1, nearLng: 11.5, nearRadiusKm: 30 });
  expect(navigate).toHaveBeenCalledWith('CatalogList', expect.anything(), { merge: true, pop: true });
});

test('the system permission is asked only after consent; a refusal shows its message', async () => {
  permission.mockResolvedValue(false);
  renderForm();
  fireEvent.press(screen.getByRole('button', { name: NEAR_ME_LABEL }));
  expect(alert).toHaveBeenCalledWith('Standort nutzen?', expect.any(String), expect.any(Array));
  expect(permission).not.toHaveBeenCalled();
  (alert.mock.calls[0]?.[2] as AlertButton[])[1]?.onPress?.();
  expect(
    await screen.findByText('Standortzugriff abgelehnt. Du kannst weiter mit Ortstext suchen.'),
  ).toBeTruthy();
  expect(position).not.toHaveBeenCalled();
});

test.each([
  [
    () => position.mockResolvedValue({ latitude: Number.NaN, longitude: 11 }),
    'Standort konnte nicht ermittelt werden.',
  ],
  [
    () => position.mockRejectedValue(new Error('timeout')),
    'Standortzugriff verweigert oder nicht verfügbar.',
  ],
])('a failed reading leaves near me off with its message', async (arrange, message) => {
  permission.mockResolvedValue(true);
  arrange();
  renderForm();
  allowLocation();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '50 Kilometer' })).toBeNull();
});

test('a granted position turns near me on at 50 km; typing a place turns it off again', async () => {
  permission.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 50.08, longitude: 14.42 });
  renderForm();
  allowLocation();
  const chip50 = await screen.findByRole('button', { name: '50 Kilometer' });
  expect(chip50.props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: '100 Kilometer' }));
  fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
  expect(appliedSearch()).toMatchObject({
    querywhere: NEAR_ME_LABEL,
    nearLat: 50.08,
    nearLng: 14.42,
    nearRadiusKm: 100,
  });

  fireEvent.changeText(screen.getByLabelText('Wo suchen'), `${NEAR_ME_LABEL}x`);
  fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
  expect(appliedSearch()).toMatchObject({
    querywhere: `${NEAR_ME_LABEL}x`,
    nearLat: null,
    nearRadiusKm: null,
  });
});

test('the clear chip appears with a date and empties both fields', () => {
  renderForm();
  expect(screen.queryByRole('button', { name: 'Zeitraum löschen' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Zeitraum bis'), '2026-06-01');
  fireEvent.press(screen.getByRole('button', { name: 'Zeitraum löschen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
  expect(appliedSearch().querywhen).toBe('');
});

test('"Zurücksetzen" returns the inactive search whatever was typed', () => {
  renderForm({ querywhat: 'Brücke', sort: 'date' });
  fireEvent.changeText(screen.getByLabelText('Was suchen'), 'Burg');
  fireEvent.press(screen.getByRole('button', { name: 'Zurücksetzen' }));
  expect(appliedSearch()).toEqual(EMPTY_CATALOG_SEARCH);
});

test.each([
  ['the Search button', () => fireEvent.press(screen.getByRole('button', { name: 'Suchen' }))],
  ['Enter in a date field', () => fireEvent(screen.getByLabelText('Zeitraum von'), 'submitEditing')],
])('a date the form cannot read is said so and nothing is applied, from %s', (_case, submit) => {
  renderForm();
  fireEvent.changeText(screen.getByLabelText('Zeitraum von'), '31.12.2025');
  submit();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent(/Datum nicht verstanden/);

  fireEvent.changeText(screen.getByLabelText('Zeitraum von'), '2025-12-31');
  expect(screen.queryByRole('alert')).toBeNull();
  submit();
  expect(appliedSearch()).toMatchObject({ querywhen: '2025-12-31 - 2025-12-31' });
});

test.each(['Was suchen', 'Wo suchen', 'Zeitraum bis'])('Enter in "%s" runs the search', (field) => {
  renderForm();
  fireEvent.changeText(screen.getByLabelText('Was suchen'), 'Leuchtturm');
  fireEvent(screen.getByLabelText(field), 'submitEditing');
  expect(appliedSearch()).toMatchObject({ querywhat: 'Leuchtturm' });
});

const EDGE_COLOURS = ['borderColor', 'borderTopColor', 'borderLeftColor'] as const;

/** The colours of the first drawn edge around an element: its own border, or the box it sits in. */
function nearestEdgeColours(element: ReactTestInstance): string[] {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const edges = EDGE_COLOURS.map((edge) => style[edge]).filter((colour) => typeof colour === 'string');
    if (edges.length > 0) return edges;
  }
  return [];
}

test.each(['Was suchen', 'Zeitraum von', 'Zeitraum bis', 'Wo suchen'])(
  'the edge that outlines "%s" stands at 3:1 against the card and the page',
  (field) => {
    renderForm();
    const edges = nearestEdgeColours(screen.getByLabelText(field));
    expect(edges.length).toBeGreaterThan(0);
    for (const edge of edges) {
      for (const behind of [colors.surface, colors.background]) {
        expect(contrastRatio(edge, behind)).toBeGreaterThanOrEqual(3);
      }
    }
  },
);
