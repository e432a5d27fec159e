export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain, self-contained page; every caller passes already escaped body (and head) HTML. */
export function htmlPage(title: string, bodyHtml: string, headHtml = ''): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${headHtml}
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f6f8fa; color: #1f2933; }
main { max-width: 40rem; margin: 0 auto; padding: 2rem 1.25rem; }
h1 { font-size: 1.6rem; margin-top: 0; }
a { color: #1f6fa8; }
.card { background: #fff; border-radius: 12px; padding: 1rem 1.25rem; margin: 0.75rem 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
.muted { color: #6b7785; }
</style>
</head>
<body><main>${bodyHtml}</main></body>
</html>`;
}
