import { fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';

import { createQueryClientWrapper } from '../../testing/queryClientWrapper';

import {
  fetchEditableItineraries,
  toggleArticleInItinerary,
  type Itinerary,
} from '../../state/itineraries/itineraryApi';
import { ItineraryPickerModal } from './ItineraryPickerModal';

jest.mock('react-i18next', () => {
  const t = (key: string, options?: { count?: number }) =>
    options?.count === undefined ? key : `${key}:${options.count}`;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../state/itineraries/itineraryApi', () => ({
  fetchEditableItineraries: jest.fn(),
  toggleArticleInItinerary: jest.fn(),
}));

const fetchList = fetchEditableItineraries as jest.MockedFunction<typeof fetchEditableItineraries>;
const toggle = toggleArticleInItinerary as jest.MockedFunction<typeof toggleArticleInItinerary>;

function plan(id: string, title: string, articleIds: string[], extra: Partial<Itinerary> = {}): Itinerary {
  return {
    _id: id,
    title,
    status: 'private',
    isPublic: false,
    items: articleIds.map((article) => ({ article })),
    ...extra,
  };
}

const render = (ui: React.ReactElement) => renderScreen(ui, { wrapper: createQueryClientWrapper() });

const onClose = jest.fn();
const onMembershipChange = jest.fn();

function renderPicker() {
  return render(
    <ItineraryPickerModal visible articleId="a1" onClose={onClose} onMembershipChange={onMembershipChange} />,
  );
}

beforeEach(() => jest.clearAllMocks());

test('rows show the default name, the count and whether the article is in the plan', async () => {
  fetchList.mockResolvedValue([
    plan('d', 'ignored', ['a1'], { status: 'default' }),
    plan('p', '  Prague  ', [], { description: 'x'.repeat(81) }),
    plan('u', ' ', [], { items: undefined }),
  ]);
  renderPicker();
  const defaultRow = await screen.findByRole('button', { name: 'catalog.itineraryPicker.defaultTitle' });
  expect(defaultRow.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('button', { name: 'Prague' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  // The row's texts lie under its button, which carries the name.
  const face = { includeHiddenElements: true };
  expect(screen.getByText(`${'x'.repeat(80)}…`, face)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'common.untitled' })).toBeTruthy();
  expect(screen.getAllByText('catalog.itineraryPicker.itemCount:0', face)).toHaveLength(2);
});

test('removing the article from one plan still reports it in another, then closes', async () => {
  fetchList.mockResolvedValue([plan('p', 'Prague', ['a1']), plan('v', 'Vienna', ['a1', 'b2'])]);
  toggle.mockResolvedValue({ isInItinerary: false });
  renderPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Prague' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(toggle).toHaveBeenCalledWith('a1', 'p');
  expect(onMembershipChange).toHaveBeenCalledWith('a1', true);
});

test('adding reports the membership; a failed toggle keeps the sheet open with the message', async () => {
  fetchList.mockResolvedValue([plan('p', 'Prague', [])]);
  toggle.mockRejectedValueOnce(new Error('Reiseplan-Update fehlgeschlagen')).mockResolvedValueOnce({
    isInItinerary: true,
  });
  renderPicker();
  fireEvent.press(await screen.findByRole('button', { name: 'Prague' }));
  expect(await screen.findByText('Reiseplan-Update fehlgeschlagen')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Prague' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Prague' }));
  await waitFor(() => expect(onMembershipChange).toHaveBeenCalledWith('a1', true));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a failed load offers a retry', async () => {
  fetchList.mockRejectedValueOnce({}).mockResolvedValueOnce([plan('p', 'Prague', [])]);
  renderPicker();
  expect(await screen.findByText('catalog.itineraryPicker.loadFailed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
  expect(await screen.findByRole('button', { name: 'Prague' })).toBeTruthy();
});

test('without an article nothing loads', () => {
  render(<ItineraryPickerModal visible onClose={onClose} />);
  expect(fetchList).not.toHaveBeenCalled();
  expect(screen.getByText('catalog.itineraryPicker.empty')).toBeTruthy();
});

test('every opening loads the list afresh', async () => {
  fetchList.mockResolvedValue([plan('p', 'Prague', [])]);
  const { rerender } = render(<ItineraryPickerModal visible articleId="a1" onClose={onClose} />);
  await screen.findByRole('button', { name: 'Prague' });
  rerender(<ItineraryPickerModal visible={false} articleId="a1" onClose={onClose} />);
  fetchList.mockResolvedValue([plan('p', 'Prague', ['a1'])]);
  rerender(<ItineraryPickerModal visible articleId="a1" onClose={onClose} />);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Prague' }).props.accessibilityState).toMatchObject({
      selected: true,
    }),
  );
  expect(fetchList).toHaveBeenCalledTimes(2);
});
