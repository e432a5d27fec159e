import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** Opens http and https addresses in the browser; anything else is refused. */
export async function openWebAddress(url: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
