export type BrowserAndSystem = { browser?: string; system?: string };

// First match wins: Edge, Opera and Samsung Internet also call themselves Chrome and Safari, and Chrome
// calls itself Safari, so the more particular names come first.
const BROWSERS: readonly [RegExp, string][] = [
  [/\b(?:Edge?|EdgA|EdgiOS)\//, 'Edge'],
  [/\b(?:OPR|OPiOS|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\//, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|CriOS|Chromium)\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

const SYSTEMS: readonly [RegExp, string][] = [
  [/\bWindows\b/, 'Windows'],
  [/\bAndroid\b/, 'Android'],
  [/\b(?:iPhone|iPod)\b/, 'iOS'],
  [/\biPad\b/, 'iPadOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

function firstMatch(text: string, table: readonly [RegExp, string][]): string | undefined {
  return table.find(([pattern]) => pattern.test(text))?.[1];
}

/** The browser and the operating system a user agent names, as far as it names them. */
export function browserAndSystem(userAgent: string | undefined): BrowserAndSystem {
  if (!userAgent) return {};
  const found: BrowserAndSystem = {};
  const browser = firstMatch(userAgent, BROWSERS);
  const system = firstMatch(userAgent, SYSTEMS);
  if (browser) found.browser = browser;
  if (system) found.system = system;
  return found;
}
