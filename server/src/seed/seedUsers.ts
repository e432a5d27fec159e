import fs from 'node:fs/promises';
import path from 'node:path';
import { hashPassword } from '../auth/passwords.ts';
import type { ServiceConfig } from '../config.ts';
import type { Database } from '../db/database.ts';
import { renderAvatar } from './pictures.ts';

export interface SeedUser {
  id: number;
  username: string;
  displayName: string;
}

interface DemoUser {
  username: string;
  email: string;
  displayName: string;
  avatarColour: string | null;
  preferredLanguage: string | null;
  homebase: string;
  travelstyle: string;
  bio: string;
}

// The first user is the one the app's demo sign-in names.
const DEMO_USERS: DemoUser[] = [
  {
    username: 'demo',
    email: 'demo@travel.example',
    displayName: 'Demo Traveller',
    avatarColour: '#2f80ed',
    preferredLanguage: null,
    homebase: 'Berlin',
    travelstyle: 'Slow travel',
    bio: 'Trying out the travel community.',
  },
  {
    username: 'lena',
    email: 'lena@travel.example',
    displayName: 'Lena Berger',
    avatarColour: '#d35400',
    preferredLanguage: 'de',
    homebase: 'Wien',
    travelstyle: 'Städtereisen',
    bio: 'Kaffeehäuser, Museen und Nachtzüge.',
  },
  {
    username: 'tom',
    email: 'tom@travel.example',
    displayName: 'Tom Harris',
    avatarColour: null,
    preferredLanguage: 'en',
    homebase: 'Edinburgh',
    travelstyle: 'Hiking',
    bio: 'Hills, coasts and the occasional bothy.',
  },
];

function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

export async function seedUsers(db: Database, config: ServiceConfig, now: Date): Promise<SeedUser[]> {
  const avatarDir = path.join(config.mediaDir, 'avatars');
  await fs.mkdir(avatarDir, { recursive: true });
  await fs.writeFile(path.join(avatarDir, 'default-avatar.webp'), await renderAvatar('?', '#9aa5b1'));
  const insert = db.prepare(`INSERT INTO users (username, email, display_name, password_hash, profile_image,
    preferred_language, homebase, travelstyle, bio, created_at)
    VALUES (@username, @email, @displayName, @passwordHash, @profileImage, @preferredLanguage, @homebase,
    @travelstyle, @bio, @createdAt)`);
  const users: SeedUser[] = [];
  for (const user of DEMO_USERS) {
    let profileImage: string | null = null;
    if (user.avatarColour) {
      profileImage = `${user.username}.webp`;
      await fs.writeFile(
        path.join(avatarDir, profileImage),
        await renderAvatar(initialsOf(user.displayName), user.avatarColour),
      );
    }
    const passwordHash = await hashPassword(config.demoPassword);
    const result = insert.run({ ...user, passwordHash, profileImage, createdAt: now.toISOString() });
    users.push({
      id: Number(result.lastInsertRowid),
      username: user.username,
      displayName: user.displayName,
    });
  }
  return users;
}
