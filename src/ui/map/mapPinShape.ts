import { colors } from '../theme';

/** The pin's measures, shared by the native view and the web map's marker element. */
export const MAP_PIN = {
  width: 28,
  height: 36,
  dotSize: 16,
  dotBorder: 2,
  tipWidth: 10,
  tipHeight: 8,
  tipOverlap: 1,
  borderColor: '#ffffff',
} as const;

export function mapPinColor(active: boolean): string {
  return active ? colors.accent : colors.primary;
}
