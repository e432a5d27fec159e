import { MAP_PIN, mapPinColor } from './mapPinShape';

/** The web map places plain DOM markers: the same pin as MapPin, drawn with CSS. */
export function createMapPinElement(active: boolean): HTMLDivElement {
  const fill = mapPinColor(active);
  const pin = document.createElement('div');
  pin.setAttribute('aria-hidden', 'true');
  Object.assign(pin.style, {
    width: `${MAP_PIN.width}px`,
    height: `${MAP_PIN.height}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    cursor: 'pointer',
  });
  const dot = document.createElement('div');
  Object.assign(dot.style, {
    width: `${MAP_PIN.dotSize}px`,
    height: `${MAP_PIN.dotSize}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `${MAP_PIN.dotBorder}px solid ${MAP_PIN.borderColor}`,
    backgroundColor: fill,
    position: 'relative',
    zIndex: '1',
  });
  const tip = document.createElement('div');
  Object.assign(tip.style, {
    width: '0',
    height: '0',
    marginTop: `-${MAP_PIN.tipOverlap}px`,
    borderLeft: `${MAP_PIN.tipWidth / 2}px solid transparent`,
    borderRight: `${MAP_PIN.tipWidth / 2}px solid transparent`,
    borderTop: `${MAP_PIN.tipHeight}px solid ${fill}`,
  });
  pin.append(dot, tip);
  return pin;
}
