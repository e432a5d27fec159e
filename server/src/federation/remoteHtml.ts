import sanitizeHtml from 'sanitize-html';

// What Mastodon and similar servers send in post bodies; everything else (scripts, styles, images,
// event handlers, classes) is dropped before the text is stored or shown.
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'a',
    'span',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'del',
    'ul',
    'ol',
    'li',
    'blockquote',
    'code',
    'pre',
  ],
  allowedAttributes: { a: ['href', 'rel'] },
  allowedSchemes: ['http', 'https'],
  allowProtocolRelative: false,
  transformTags: {
    a: sanitizeHtml.simpleTransform('a', { rel: 'nofollow noopener noreferrer' }),
  },
};

/** Remote post HTML, reduced to plain formatting and http(s) links. */
export function cleanRemoteHtml(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}

/** A remote address the app may open or load: http or https only. */
export function webAddress(value: URL | string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(String(value));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
