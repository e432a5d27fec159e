import type { Database } from '../db/database.ts';
import type { Rng } from './rng.ts';
import type { SeedUser } from './seedUsers.ts';

const HOUR_MS = 3_600_000;

interface PlanDef {
  title: string;
  description: string | null;
  status: 'default' | 'active';
  isPublic: boolean;
  size: number;
}

const PLANS: PlanDef[][] = [
  [
    { title: 'Mein Reiseplan', description: null, status: 'default', isPublic: false, size: 3 },
    {
      title: 'Sommer am Meer',
      description: 'Strände, Promenaden und Fischrestaurants.',
      status: 'active',
      isPublic: true,
      size: 5,
    },
    {
      title: 'Städtetrip im Herbst',
      description: 'Museen und Märkte für ein langes Wochenende.',
      status: 'active',
      isPublic: false,
      size: 2,
    },
    { title: 'Irgendwann', description: null, status: 'active', isPublic: false, size: 0 },
  ],
  [
    { title: 'Meine Reise', description: null, status: 'default', isPublic: false, size: 2 },
    {
      title: 'Alpenüberquerung',
      description: 'Zu Fuß von Hütte zu Hütte.',
      status: 'active',
      isPublic: true,
      size: 4,
    },
  ],
  [{ title: 'My trip', description: null, status: 'default', isPublic: false, size: 1 }],
];

export function itineraryId(rng: Rng): string {
  let id = '';
  for (let i = 0; i < 24; i += 1) id += rng.int(0, 15).toString(16);
  return id;
}

export function seedItineraries(
  db: Database,
  rng: Rng,
  users: SeedUser[],
  articleIds: string[],
  now: Date,
): void {
  const insertPlan = db.prepare(`INSERT INTO itineraries (id, user_id, title, description, status, is_public,
    created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertItem = db.prepare(
    'INSERT OR IGNORE INTO itinerary_items (itinerary_id, article_id, position, added_at) VALUES (?, ?, ?, ?)',
  );
  users.forEach((user, userIndex) => {
    for (const [planIndex, plan] of (PLANS[userIndex] ?? []).entries()) {
      const id = itineraryId(rng);
      const updated = new Date(now.getTime() - (planIndex * 30 + rng.int(1, 20)) * HOUR_MS).toISOString();
      insertPlan.run(
        id,
        user.id,
        plan.title,
        plan.description,
        plan.status,
        plan.isPublic ? 1 : 0,
        updated,
        updated,
      );
      for (let position = 0; position < plan.size && articleIds.length > 0; position += 1) {
        insertItem.run(id, rng.pick(articleIds), position, updated);
      }
    }
  });
}
