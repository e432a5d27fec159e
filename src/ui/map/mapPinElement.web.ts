import { MAP_PIN, mapPinColor } from './mapPinShape';

const PIN_PARTS = { dot: 'data-pin-dot', tip: 'data-pin-tip' } as const;

function pinPart(pin: HTMLElement, part: keyof typeof PIN_PARTS): HTMLElement | null {
  return pin.querySelector<HTMLElement>(`[${PIN_PARTS[part]}]`);
}

/** A pin that can be pressed is a real button, so the keyboard reaches it and it reads by its name. */
function createPinButton(label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  Object.assign(button.style, {
    border: '0',
    margin: '0',
    padding: '0',
    background: 'transparent',
    font: 'inherit',
  });
  return button;
}

/** The web map places plain DOM markers: the same pin as MapPin, drawn with CSS. */
export function createMapPinElement(active: boolean, label?: string): HTMLElement {
  const pin = label === undefined ? document.createElement('div') : createPinButton(label);
  if (label === undefined) pin.setAttribute('aria-hidden', 'true');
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
  dot.setAttribute(PIN_PARTS.dot, '');
  Object.assign(dot.style, {
    width: `${MAP_PIN.dotSize}px`,
    height: `${MAP_PIN.dotSize}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `${MAP_PIN.dotBorder}px solid ${MAP_PIN.borderColor}`,
    position: 'relative',
    zIndex: '1',
  });
  const tip = document.createElement('div');
  tip.setAttribute(PIN_PARTS.tip, '');
  Object.assign(tip.style, {
    width: '0',
    height: '0',
    marginTop: `-${MAP_PIN.tipOverlap}px`,
    borderLeft: `${MAP_PIN.tipWidth / 2}px solid transparent`,
    borderRight: `${MAP_PIN.tipWidth / 2}px solid transparent`,
    borderTop: `${MAP_PIN.tipHeight}px solid transparent`,
  });
  pin.append(dot, tip);
  paintMapPin(pin, active);
  return pin;
}

/** Colours a pin for its state in place, so a focused pin button keeps the keyboard focus. */
export function paintMapPin(pin: HTMLElement, active: boolean): void {
  const fill = mapPinColor(active);
  const dot = pinPart(pin, 'dot');
  const tip = pinPart(pin, 'tip');
  if (dot) dot.style.backgroundColor = fill;
  if (tip) tip.style.borderTopColor = fill;
  // The active pin stands above the others where they overlap.
  pin.style.zIndex = active ? '1' : '0';
  if (pin instanceof HTMLButtonElement) pin.setAttribute('aria-current', active ? 'true' : 'false');
}
