const UNKNOWN_VERSION = '—';

/** "1.2.3 (45)", "1.2.3" without a build number, "—" when no version is known. */
export function appVersionText(
  version: string | null | undefined,
  buildNumber: string | null | undefined,
): string {
  const name = version?.trim() || UNKNOWN_VERSION;
  const build = buildNumber?.trim();
  return build ? `${name} (${build})` : name;
}
