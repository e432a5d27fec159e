// A small parser of our own: React Native's URL polyfill does not read bracketed IPv6 hosts.
const SERVICE_URL = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?(?:[/?#]|$)/i;

export type ServiceUrlParts = { scheme: 'http' | 'https'; hostname: string };

/** Scheme and lower-case host name of an http(s) address; null for anything else. */
export function parseServiceUrl(url: string): ServiceUrlParts | null {
  const match = SERVICE_URL.exec(url.trim());
  const hostname = match?.[2]?.toLowerCase().replace(/^\[|\]$/g, '');
  if (!match || !hostname) return null;
  return { scheme: match[1]?.toLowerCase() === 'https' ? 'https' : 'http', hostname };
}

/** The configured value without surrounding blanks and one trailing "/", or the fallback when unset. */
export function normalizeServiceUrl(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return fallback;
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

function isPrivateIpv4(hostname: string): boolean {
  const octets = hostname.split('.');
  if (octets.length !== 4 || !octets.every((octet) => /^\d{1,3}$/.test(octet))) return false;
  const [a, b] = octets.map(Number) as [number, number, number, number];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Loopback or private-LAN hosts, where a development service may run over plain http. */
export function isLocalNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    host === '::1' ||
    isPrivateIpv4(host)
  );
}

/** Why the service address is unfit for this build, or null when it is fine. */
export function findServiceUrlProblem(url: string, isDevelopment: boolean): string | null {
  const parts = parseServiceUrl(url);
  if (!parts) {
    return `EXPO_PUBLIC_API_BASE_URL ist keine http- oder https-Adresse: "${url}".`;
  }
  if (parts.scheme === 'http' && !isDevelopment && !isLocalNetworkHost(parts.hostname)) {
    return `EXPO_PUBLIC_API_BASE_URL zeigt per unverschlüsseltem http auf ${parts.hostname}. Produktions-Builds brauchen https (http nur für localhost oder das lokale Netz).`;
  }
  return null;
}
