import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteOptions } from '../http/routeOptions.ts';
import { escapeHtml, htmlPage } from './htmlPage.ts';
import { createPageStore } from './pageStore.ts';
import { HtmlAnswer } from '../schemas/pageSchemas.ts';

const READABLE_BLOG_VISIBILITIES = new Set(['public', 'unlisted']);

function send(reply: FastifyReply, status: number, title: string, body: string, head = '') {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(htmlPage(title, body, head));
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

interface IdParams {
  Params: { id: string };
}

const PAGE = { schema: { response: { 200: HtmlAnswer } } };
const PAGE_OF_ITEM = { schema: { response: { 200: HtmlAnswer, 403: HtmlAnswer, 404: HtmlAnswer } } };

/** Pages the app opens in the browser: registration, blogs, itineraries, profiles and articles. */
export async function pageRoutes(app: FastifyInstance, { db, config }: RouteOptions): Promise<void> {
  const pages = createPageStore(db);

  if (!config.webRoot) {
    app.get('/', PAGE, async (_request, reply) =>
      send(
        reply,
        200,
        'Travel Community',
        `<h1>Travel Community</h1><p>Der lokale Entwicklungsdienst der Reise-App läuft.</p>
        <div class="card"><p><a href="/register">Registrieren</a></p><p><a href="/api/articles">Katalog (JSON)</a></p></div>`,
      ),
    );
  }

  app.get('/register', PAGE, async (_request, reply) =>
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

  app.get<IdParams>('/blogs/:id', PAGE_OF_ITEM, async (request, reply) => {
    const found = pages.blog(request.params.id);
    if (!found) return notFound(reply, 'Blog');
    if (!READABLE_BLOG_VISIBILITIES.has(found.visibility)) {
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
      found.title || 'Blog',
      `<h1>${escapeHtml(found.title || 'Blog')}</h1><p class="muted">von ${escapeHtml(found.display_name)}</p>
      <div class="card"><p>Die Timeline dieses Blogs ist in der App im Vortex zu sehen.</p></div>`,
    );
  });

  app.get<IdParams>('/itineraries/:id', PAGE_OF_ITEM, async (request, reply) => {
    const plan = pages.itinerary(request.params.id);
    if (!plan) return notFound(reply, 'Reiseplan');
    // Nothing of a private plan, not even its title, reaches someone who may not see it.
    if (plan.is_public !== 1) {
      return send(
        reply,
        403,
        'Privater Reiseplan',
        '<h1>Privater Reiseplan</h1><p class="muted">Dieser Reiseplan ist privat.</p>',
      );
    }
    const title = plan.status === 'default' ? 'Standard-Reiseplan' : plan.title || 'Reiseplan';
    const list = pages
      .itineraryArticles(plan.id)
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

  app.get<{ Params: { name: string } }>('/profile/@:name', PAGE_OF_ITEM, async (request, reply) => {
    const row = pages.profile(request.params.name);
    if (!row) return notFound(reply, 'Profil');
    const facts = [row.homebase, row.travelstyle]
      .filter((x): x is string => Boolean(x))
      .map(escapeHtml)
      .join(' · ');
    // Fediverse software reading the page finds the actor document behind it.
    const actor = `${config.publicOrigin}/users/${encodeURIComponent(row.username)}`;
    return send(
      reply,
      200,
      row.display_name || row.username,
      `<h1>${escapeHtml(row.display_name || row.username)}</h1><p class="muted">@${escapeHtml(row.username)}</p>
      ${facts ? `<p>${facts}</p>` : ''}${row.bio ? `<div class="card"><p>${escapeHtml(row.bio)}</p></div>` : ''}`,
      `\n<link rel="alternate" type="application/activity+json" href="${escapeHtml(actor)}">`,
    );
  });

  // With the web export served here the app itself answers its article addresses.
  if (config.webRoot) return;
  app.get<IdParams>('/articles/:id', PAGE_OF_ITEM, async (request, reply) => {
    const row = pages.article(request.params.id);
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
