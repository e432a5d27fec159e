import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { MODAL_TRANSITION_MS } from '../../platform/modalTransition';
import {
  useItineraryPicker,
  type ItineraryPickerRequest,
} from '../../state/itineraries/itineraryPickerRequest';
import { ItineraryPickerHost } from './ItineraryPickerHost';

jest.mock('./ItineraryPickerModal', () => ({
  ItineraryPickerModal: ({ visible, articleId }: { visible: boolean; articleId: string | null }) => (
    <MockText>{`picker ${visible ? 'open' : 'closing'} ${articleId ?? '-'}`}</MockText>
  ),
}));

function Screen({ request }: { request: ItineraryPickerRequest | null }) {
  useItineraryPicker(request);
  return null;
}

const onClose = jest.fn();

function App({
  request,
  screenShown = true,
}: {
  request: ItineraryPickerRequest | null;
  screenShown?: boolean;
}) {
  return (
    <>
      {screenShown ? <Screen request={request} /> : null}
      <ItineraryPickerHost />
    </>
  );
}

describe('ItineraryPickerHost', () => {
  it('draws nothing until a screen first asks for the picker', () => {
    render(<App request={null} />);
    expect(screen.queryByText(/picker/)).toBeNull();
  });

  it('draws the picker for its article and keeps it while it closes', () => {
    const view = render(<App request={{ articleId: 'a1', onClose }} />);
    expect(screen.getByText('picker open a1')).toBeTruthy();
    view.rerender(<App request={null} />);
    expect(screen.getByText('picker closing -')).toBeTruthy();
  });

  it('leaves once its sheet has slid out, and comes back for the next request', () => {
    jest.useFakeTimers();
    const view = render(<App request={{ articleId: 'a1', onClose }} />);
    view.rerender(<App request={null} />);
    act(() => jest.advanceTimersByTime(MODAL_TRANSITION_MS - 50));
    expect(screen.getByText('picker closing -')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/picker/)).toBeNull();
    view.rerender(<App request={{ articleId: 'a2', onClose }} />);
    expect(screen.getByText('picker open a2')).toBeTruthy();
    jest.useRealTimers();
  });

  it('closes when the screen that asked goes away', () => {
    const view = render(<App request={{ articleId: 'a1', onClose }} />);
    view.rerender(<App request={{ articleId: 'a1', onClose }} screenShown={false} />);
    expect(screen.getByText('picker closing -')).toBeTruthy();
  });
});
