const ALLOWED_INLINE = /&lt;(\/?)(strong|em|u)&gt;/gi;
const LINE_BREAK = /&lt;br\s*\/?&gt;/gi;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Post bodies are stored as typed; only the few tags the editor offers survive, everything else is shown as text.
 * Waypoints carry no markup at all.
 */
export function renderPostHtml(type: 'Note' | 'Article', content: string): string {
  let html = escapeHtml(content);
  if (type === 'Article') {
    html = html.replace(ALLOWED_INLINE, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`);
    html = html.replace(LINE_BREAK, '<br>');
  }
  return html
    .split(/\r?\n\s*\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .map((paragraph) => `<p>${paragraph.replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
}
