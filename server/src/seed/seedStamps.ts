import fs from 'node:fs/promises';
import path from 'node:path';
import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import { renderStampIcon } from './pictures.ts';
import type { SeedUser } from './seedUsers.ts';

interface StampDef {
  key: string;
  icon: string;
  glyph: string | null;
  colour: string;
  rarity: 'common' | 'rare' | 'legendary';
  texts: Record<'de' | 'en' | 'fr' | 'it', [name: string, description: string, category: string]>;
}

const STAMPS: StampDef[] = [
  {
    key: 'first-like',
    icon: 'first-like',
    glyph: '♥',
    colour: '#e74c3c',
    rarity: 'common',
    texts: {
      de: ['Erstes Herz', 'Du hast deinen ersten Artikel gemocht.', 'Entdecken'],
      en: ['First heart', 'You liked your first article.', 'Discover'],
      fr: ['Premier cœur', 'Vous avez aimé votre premier article.', 'Découvrir'],
      it: ['Primo cuore', 'Hai apprezzato il tuo primo articolo.', 'Scoprire'],
    },
  },
  {
    key: 'planner',
    icon: 'planner',
    glyph: '✎',
    colour: '#16a085',
    rarity: 'common',
    texts: {
      de: ['Reiseplaner', 'Du hast deinen ersten Reiseplan angelegt.', 'Planen'],
      en: ['Trip planner', 'You created your first itinerary.', 'Planning'],
      fr: ['Planificateur', 'Vous avez créé votre premier itinéraire.', 'Planifier'],
      it: ['Pianificatore', 'Hai creato il tuo primo itinerario.', 'Pianificare'],
    },
  },
  {
    key: 'early-bird',
    icon: 'stamp-default',
    glyph: null,
    colour: '#7f8c8d',
    rarity: 'common',
    texts: {
      de: ['Frühaufsteher', 'Du warst bei den ersten Mitgliedern dabei.', 'Gemeinschaft'],
      en: ['Early bird', 'You were among the first members.', 'Community'],
      fr: ['Lève-tôt', 'Vous faisiez partie des premiers membres.', 'Communauté'],
      it: ['Mattiniero', 'Sei stato tra i primi membri.', 'Comunità'],
    },
  },
  {
    key: 'alps-explorer',
    icon: 'alps-explorer',
    glyph: '▲',
    colour: '#3498db',
    rarity: 'rare',
    texts: {
      de: ['Alpenentdecker', 'Fünf Orte in den Alpen besucht.', 'Regionen'],
      en: ['Alps explorer', 'Visited five places in the Alps.', 'Regions'],
      fr: ['Explorateur des Alpes', 'Cinq lieux visités dans les Alpes.', 'Régions'],
      it: ['Esploratore delle Alpi', 'Visitati cinque luoghi nelle Alpi.', 'Regioni'],
    },
  },
  {
    key: 'storyteller',
    icon: 'storyteller',
    glyph: '✉',
    colour: '#8e44ad',
    rarity: 'rare',
    texts: {
      de: ['Geschichtenerzähler', 'Zehn Beiträge veröffentlicht.', 'Schreiben'],
      en: ['Storyteller', 'Published ten posts.', 'Writing'],
      fr: ['Conteur', 'Dix publications.', 'Écrire'],
      it: ['Narratore', 'Dieci post pubblicati.', 'Scrivere'],
    },
  },
  {
    key: 'community-hero',
    icon: 'community-hero',
    glyph: '★',
    colour: '#f39c12',
    rarity: 'legendary',
    texts: {
      de: ['Held der Gemeinschaft', 'Vom Team für besondere Hilfe verliehen.', 'Gemeinschaft'],
      en: ['Community hero', 'Awarded by the team for outstanding help.', 'Community'],
      fr: ['Héros de la communauté', "Décerné par l'équipe pour une aide remarquable.", 'Communauté'],
      it: ['Eroe della comunità', 'Assegnato dal team per un aiuto speciale.', 'Comunità'],
    },
  },
  {
    key: 'globetrotter',
    icon: 'globetrotter',
    glyph: '◎',
    colour: '#d35400',
    rarity: 'legendary',
    texts: {
      de: ['Globetrotter', 'Artikel in zwanzig Ländern gemocht.', 'Entdecken'],
      en: ['Globetrotter', 'Liked articles in twenty countries.', 'Discover'],
      fr: ['Globe-trotteur', 'Articles aimés dans vingt pays.', 'Découvrir'],
      it: ['Giramondo', 'Articoli apprezzati in venti paesi.', 'Scoprire'],
    },
  },
];

const DAY_MS = 86_400_000;

export async function seedStamps(
  db: Database,
  config: ServiceConfig,
  users: SeedUser[],
  now: Date,
): Promise<void> {
  const dir = path.join(config.mediaDir, 'stamps');
  await fs.mkdir(dir, { recursive: true });
  const insertStamp = db.prepare('INSERT INTO stamps (key, icon, rarity, position) VALUES (?, ?, ?, ?)');
  const insertText = db.prepare(
    'INSERT INTO stamp_translations (stamp_key, lang, name, description, category) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [position, stamp] of STAMPS.entries()) {
    if (stamp.glyph)
      await fs.writeFile(
        path.join(dir, `${stamp.icon}.webp`),
        await renderStampIcon(stamp.glyph, stamp.colour),
      );
    insertStamp.run(stamp.key, stamp.icon, stamp.rarity, position);
    for (const [lang, [name, description, category]] of Object.entries(stamp.texts)) {
      insertText.run(stamp.key, lang, name, description, category);
    }
  }
  const earn = db.prepare(
    'INSERT INTO user_stamps (user_id, stamp_key, earned_at, earned_by) VALUES (?, ?, ?, ?)',
  );
  const [demo, second] = users;
  const at = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  if (demo) {
    earn.run(demo.id, 'first-like', at(40), 'auto');
    earn.run(demo.id, 'planner', at(32), 'auto');
    earn.run(demo.id, 'early-bird', at(90), 'auto');
    earn.run(demo.id, 'alps-explorer', at(12), 'auto');
    earn.run(demo.id, 'community-hero', at(3), 'manual');
  }
  if (second) {
    earn.run(second.id, 'first-like', at(20), 'auto');
    earn.run(second.id, 'storyteller', at(5), 'auto');
    earn.run(second.id, 'globetrotter', at(1), 'auto');
  }
}
