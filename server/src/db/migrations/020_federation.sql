-- Federation with other servers: actor keys, the follower graph, ingested remote objects,
-- and the stores Fedify keeps its caches and its delivery queue in.

-- One key pair of each kind per local user, created on first need (JWK texts).
CREATE TABLE actor_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  algorithm TEXT NOT NULL CHECK (algorithm IN ('RSASSA-PKCS1-v1_5', 'Ed25519')),
  private_jwk TEXT NOT NULL,
  public_jwk TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, algorithm)
) WITHOUT ROWID;

-- Remote actors met through federation carry their ActivityPub id and inboxes; seeded ones have none.
ALTER TABLE remote_actors ADD COLUMN actor_uri TEXT;
ALTER TABLE remote_actors ADD COLUMN inbox_uri TEXT;
ALTER TABLE remote_actors ADD COLUMN shared_inbox_uri TEXT;
CREATE UNIQUE INDEX remote_actors_uri ON remote_actors (actor_uri) WHERE actor_uri IS NOT NULL;

-- Remote actors following a local user.
CREATE TABLE followers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  remote_actor_id INTEGER NOT NULL REFERENCES remote_actors(id) ON DELETE CASCADE,
  follow_uri TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, remote_actor_id)
) WITHOUT ROWID;
CREATE INDEX followers_by_time ON followers (user_id, created_at DESC, remote_actor_id DESC);

-- Remote actors a local user follows; accepted once their server sent Accept.
CREATE TABLE following (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  remote_actor_id INTEGER NOT NULL REFERENCES remote_actors(id) ON DELETE CASCADE,
  follow_uri TEXT NOT NULL UNIQUE,
  accepted INTEGER NOT NULL DEFAULT 0 CHECK (accepted IN (0, 1)),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, remote_actor_id)
);
CREATE INDEX following_remote ON following (remote_actor_id, accepted);

-- The ActivityPub id of an ingested remote object or boost, so Update, Delete and Undo find it.
ALTER TABLE activities ADD COLUMN object_uri TEXT;
CREATE UNIQUE INDEX activities_object_uri ON activities (object_uri) WHERE object_uri IS NOT NULL;

-- Likes that arrived, so an Undo takes back only what was given.
CREATE TABLE remote_likes (
  like_uri TEXT PRIMARY KEY,
  activity_id TEXT NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  remote_actor_id INTEGER NOT NULL REFERENCES remote_actors(id) ON DELETE CASCADE
);

-- Deleted objects, local and remote: a late Create or a fetch finds a tombstone instead.
CREATE TABLE tombstones (
  uri TEXT PRIMARY KEY,
  deleted_at TEXT NOT NULL
) WITHOUT ROWID;

-- Fedify's key-value store (remote keys and documents, idempotence marks); keys are JSON arrays.
CREATE TABLE federation_kv (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  expires_at INTEGER
) WITHOUT ROWID;

-- Fedify's task queue: deliveries and received activities survive a restart here.
CREATE TABLE federation_queue (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  -- Host of the inbox a delivery goes to, for the per-host limit; null for other tasks.
  host TEXT,
  ordering_key TEXT,
  available_at INTEGER NOT NULL,
  claimed_until INTEGER
);
CREATE INDEX federation_queue_due ON federation_queue (available_at, id);

-- Signatures already accepted, so a replayed request is refused for as long as its date is valid.
CREATE TABLE seen_signatures (
  digest TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
