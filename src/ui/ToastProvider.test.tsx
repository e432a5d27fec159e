import { act, renderHook, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { TOAST_FADE_OUT_MS, TOAST_VISIBLE_MS, ToastProvider, useToast } from './ToastProvider';

let showToast: (message: string) => void;

function renderToast() {
  showToast = renderHook(() => useToast(), { wrapper: ToastProvider }).result.current.showToast;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function show(message: string) {
  act(() => showToast(message));
}

const FRAME_MS = 1000 / 60;

type NativeEnd = (result: { finished: boolean }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked native driver ends every animation after one frame; let fades take their real length.
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [unknown, unknown, { frames: number[] }, NativeEnd];
      setTimeout(() => end({ finished: true }), (config.frames.length - 1) * FRAME_MS);
    });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastProvider', () => {
  it('shows a message and removes it after the visible time and the fade-out', () => {
    renderToast();
    show('  Saved  ');
    expect(screen.getByText('Saved')).toBeTruthy();

    advance(TOAST_VISIBLE_MS + TOAST_FADE_OUT_MS - 20);
    expect(screen.getByText('Saved')).toBeTruthy();

    advance(100);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each(['', '   '])('ignores the blank message %p', (blank) => {
    renderToast();
    show('First');
    advance(1000);
    show(blank);
    advance(TOAST_VISIBLE_MS - 1000 + 100);
    // The first toast keeps its own schedule: it is fading, not restarted.
    advance(TOAST_FADE_OUT_MS);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('lets a newer toast replace an older one and keep its own time', () => {
    renderToast();
    show('First');
    advance(500);
    show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // Past the moment the first toast would have faded out.
    advance(TOAST_VISIBLE_MS - 500 + TOAST_FADE_OUT_MS + 50);
    expect(screen.getByText('Second')).toBeTruthy();

    advance(500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a toast shown while the previous one fades out', () => {
    renderToast();
    show('First');
    advance(TOAST_VISIBLE_MS + TOAST_FADE_OUT_MS / 2);
    show('Second');
    advance(TOAST_FADE_OUT_MS);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow(
      'useToast muss innerhalb von ToastProvider verwendet werden',
    );
  });
});
