import { createZoomController } from './zoomController';

function valueOf(value: unknown): number {
  return (value as { __getValue(): number }).__getValue();
}

describe('createZoomController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const zoom = createZoomController();
    const onZoomChange = jest.fn();
    const onClose = jest.fn();
    zoom.setSize(400, 800);
    zoom.setListeners({ onZoomChange, onClose });
    return { zoom, onZoomChange, onClose };
  }

  // The animations themselves run on the native driver; the reports tell the zoom state.
  test('a double tap zooms in, a single tap then keeps the picture, a second double tap zooms out', () => {
    const { zoom, onZoomChange, onClose } = setup();
    zoom.tap();
    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);

    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onClose).not.toHaveBeenCalled();

    zoom.tap();
    zoom.tap();
    jest.advanceTimersByTime(400);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('wheel zoom stops at 4 and zooming out below 1 resets', () => {
    const { zoom, onZoomChange } = setup();
    zoom.zoomBy(10);
    expect(valueOf(zoom.scale)).toBe(4);
    zoom.zoomBy(0.1);
    expect(valueOf(zoom.scale)).toBe(1);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });

  test('a single tap on the unzoomed picture closes after 280 ms', () => {
    const { zoom, onClose } = setup();
    zoom.tap();
    jest.advanceTimersByTime(280);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
