/** A control's name that starts with its visible word, so voice control finds it; the longer wording follows. */
export function nameWithVisibleText(visible: string, longer: string): string {
  const shown = visible.trim();
  const rest = longer.trim();
  if (!rest || rest.toLocaleLowerCase() === shown.toLocaleLowerCase()) return shown;
  return `${shown}, ${rest}`;
}
