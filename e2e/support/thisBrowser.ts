// The journeys' Chromium, as the signed-in devices list names it from its user agent.
const SYSTEM = process.platform === 'darwin' ? 'macOS' : 'Linux';

export const THIS_BROWSER = {
  en: `Chrome on ${SYSTEM}`,
  de: `Chrome unter ${SYSTEM}`,
};
