// The app's display language goes with every request, so that the service's own texts (failure reasons,
// date labels) follow it rather than the browser's or the device's language.
let requestLanguage: string | null = null;

export function setRequestLanguage(code: string): void {
  requestLanguage = code;
}

export function languageHeader(): Record<string, string> {
  return requestLanguage ? { 'Accept-Language': requestLanguage } : {};
}
