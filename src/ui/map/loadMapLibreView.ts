/** The map implementation's own chunk; nothing else imports it, so it loads only when asked. */
export function loadMapLibreView() {
  return import('./MapLibreView');
}
