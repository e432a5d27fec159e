import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';

const READABLE_BLOG_VISIBILITIES = new Set(['public', 'unlisted']);

function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.status(status).type('text/html; charset=utf-8').send(htmlPage(title, body));
}

function notFound(reply: FastifyReply, what: string) {
  return send(
    reply,
    404,
    'Nicht gefunden',
    `<h1>${escapeHtml(what)} nicht gefunden</h1><p><a href="/">Zur Startseite</a></p>`,
  );
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Pages the app opens in the browser: registration, blogs, itineraries, profiles and articles. */
export async function pageRoutes(app: FastifyInstance, { db, config }: RouteOptions): Promise<void> {
  const hasBlogs = () =>
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'blogs'").get() !== undefined;
  const itinerary =
    db.prepare(`SELECT i.id, i.title, i.description, i.status, i.is_public, u.username, u.display_name
    FROM itineraries i JOIN users u ON u.id = i.user_id WHERE i.id = ?`);
  const itineraryArticles = db.prepare(`SELECT a.id, a.location, COALESCE(
      (SELECT title FROM article_translations WHERE article_id = a.id AND lang = 'de'),
      (SELECT title FROM article_translations WHERE article_id = a.id LIMIT 1)) AS title
    FROM itinerary_items ii JOIN articles a ON a.id = ii.article_id WHERE ii.itinerary_id = ? ORDER BY ii.position`);
  const user = db.prepare(
    'SELECT username, display_name, homebase, travelstyle, bio FROM users WHERE username = ? COLLATE NOCASE',
  );
  const article =
    db.prepare(`SELECT a.id, a.type, a.location, a.start_date, t.title, t.description FROM articles a
    JOIN article_translations t ON t.article_id = a.id WHERE a.id = ?
    ORDER BY CASE t.lang WHEN 'de' THEN 0 WHEN 'en' THEN 1 ELSE 2 END LIMIT 1`);

  if (!config.webRoot) {
    app.get('/', async (_request, reply) =>
      send(
        reply,
        200,
        'Travel Community',
        `<h1>Travel Community</h1><p>Der lokale Entwicklungsdienst der Reise-App läuft.</p>
        <div class="card"><p><a href="/register">Registrieren</a></p><p><a href="/api/articles">Katalog (JSON)</a></p></div>`,
      ),
    );
  }

  app.get('/register', async (_request, reply) =>
    send(
      reply,
      200,
      'Registrieren',
      `<h1>Registrieren</h1>
      <div class="card"><p>Neue Konten werden auf diesem Entwicklungsdienst nicht angelegt.</p>
      <p>Melde dich in der App mit einem der Demo-Konten an (Benutzername <strong>demo</strong>, <strong>lena</strong> oder <strong>tom</strong>).</p></div>
      <p><a href="/">Zur Startseite</a></p>`,
    ),
  );

  app.get('/blogs/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!hasBlogs()) return notFound(reply, 'Blog');
    const blog = db
      .prepare(
        'SELECT b.title, b.visibility, u.display_name FROM blogs b JOIN users u ON u.id = b.owner_id WHERE b.id = ?',
      )
      .get(id) as { title: string; visibility: string; display_name: string } | undefined;
    if (!blog) return notFound(reply, 'Blog');
    if (!READABLE_BLOG_VISIBILITIES.has(blog.visibility)) {
      return send(
        reply,
        403,
        'Privater Blog',
        '<h1>Dieser Blog ist nicht öffentlich</h1><p class="muted">Melde dich an, um ihn zu lesen.</p>',
      );
    }
    return send(
      reply,
      200,
      blog.title || 'Blog',
      `<h1>${escapeHtml(blog.title || 'Blog')}</h1><p class="muted">von ${escapeHtml(blog.display_name)}</p>
      <div class="card"><p>Die Timeline dieses Blogs ist in der App im Vortex zu sehen.</p></div>`,
    );
  });

  app.get('/itineraries/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const plan = itinerary.get(id) as
      | {
          id: string;
          title: string;
          description: string | null;
          status: string;
          is_public: number;
          display_name: string;
        }
      | undefined;
    if (!plan) return notFound(reply, 'Reiseplan');
    const title = plan.status === 'default' ? 'Standard-Reiseplan' : plan.title || 'Reiseplan';
    if (plan.is_public !== 1) {
      return send(
        reply,
        403,
        'Privater Reiseplan',
        `<h1>${escapeHtml(title)}</h1><p class="muted">Dieser Reiseplan ist privat.</p>`,
      );
    }
    const items = itineraryArticles.all(plan.id) as {
      id: string;
      title: string | null;
      location: string | null;
    }[];
    const list = items
      .map(
        (a) =>
          `<div class="card"><a href="/articles/${encodeURIComponent(a.id)}">${escapeHtml(a.title ?? a.id)}</a>` +
          `${a.location ? ` <span class="muted">· ${escapeHtml(a.location)}</span>` : ''}</div>`,
      )
      .join('');
    return send(
      reply,
      200,
      title,
      `<h1>${escapeHtml(title)}</h1><p class="muted">von ${escapeHtml(plan.display_name)}</p>
      ${plan.description ? `<p>${escapeHtml(plan.description)}</p>` : ''}
      ${list || '<p class="muted">Noch keine Orte in diesem Reiseplan.</p>'}`,
    );
  });

  app.get('/profile/@:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const row = user.get(name) as
      | {
          username: string;
          display_name: string;
          homebase: string | null;
          travelstyle: string | null;
          bio: string | null;
        }
      | undefined;
    if (!row) return notFound(reply, 'Profil');
    const facts = [row.homebase, row.travelstyle]
      .filter(Boolean)
      .map((x) => escapeHtml(x as string))
      .join(' · ');
    return send(
      reply,
      200,
      row.display_name || row.username,
      `<h1>${escapeHtml(row.display_name || row.username)}</h1><p class="muted">@${escapeHtml(row.username)}</p>
      ${facts ? `<p>${facts}</p>` : ''}${row.bio ? `<div class="card"><p>${escapeHtml(row.bio)}</p></div>` : ''}`,
    );
  });

  // With the web export served here the app itself answers its article addresses.
  if (config.webRoot) return;
  app.get('/articles/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = article.get(id) as
      | {
          id: string;
          type: string;
          location: string | null;
          start_date: string | null;
          title: string;
          description: string;
        }
      | undefined;
    if (!row) return notFound(reply, 'Artikel');
    const when = row.start_date
      ? new Date(row.start_date).toLocaleDateString('de-DE', { dateStyle: 'long' })
      : null;
    return send(
      reply,
      200,
      row.title,
      `<h1>${escapeHtml(row.title)}</h1>
      <p class="muted">${escapeHtml([row.location, when].filter(Boolean).join(' · '))}</p>
      <div class="card"><p>${escapeHtml(plainText(row.description))}</p></div>`,
    );
  });
}
