-- Blogs, posts and their media, the Vortex activity stream, remote actors and the ActivityPub outbox.

CREATE TABLE blogs (
  id TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  visibility TEXT NOT NULL
    CHECK (visibility IN ('public', 'unlisted', 'followers', 'participantsonly', 'private', 'local')),
  -- Itinerary the blog belongs to; no foreign key so a removed itinerary leaves the blog readable.
  trip_plan_id TEXT,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX blogs_owner ON blogs (owner_id);
CREATE UNIQUE INDEX blogs_one_default ON blogs (owner_id) WHERE is_default = 1;

-- Further people allowed to write to a blog (shared trip blogs).
CREATE TABLE blog_editors (
  blog_id TEXT NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (blog_id, user_id)
) WITHOUT ROWID;
CREATE INDEX blog_editors_user ON blog_editors (user_id);

CREATE TABLE posts (
  id TEXT PRIMARY KEY,
  blog_id TEXT NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('Note', 'Article')),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('draft', 'published')),
  visibility TEXT NOT NULL
    CHECK (visibility IN ('public', 'unlisted', 'followers', 'local', 'friends', 'participants', 'direct', 'hidden')),
  local_only INTEGER NOT NULL CHECK (local_only IN (0, 1)),
  geo_lng REAL,
  geo_lat REAL,
  defer_activitypub INTEGER NOT NULL DEFAULT 0 CHECK (defer_activitypub IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  published_at TEXT,
  CHECK ((geo_lng IS NULL) = (geo_lat IS NULL))
);
CREATE INDEX posts_blog ON posts (blog_id, created_at DESC);
CREATE INDEX posts_author ON posts (author_id);

CREATE TABLE post_media (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  small TEXT NOT NULL,
  large TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  blur_hash TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  source_license TEXT NOT NULL DEFAULT '',
  geo_lat REAL,
  geo_lng REAL,
  created_at TEXT NOT NULL,
  UNIQUE (post_id, position)
);

CREATE TABLE post_articles (
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  article_id TEXT NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (post_id, article_id)
) WITHOUT ROWID;
CREATE INDEX post_articles_article ON post_articles (article_id);

-- Accounts of other servers; data only, this service never contacts them.
CREATE TABLE remote_actors (
  id INTEGER PRIMARY KEY,
  host TEXT NOT NULL,
  slug TEXT NOT NULL,
  display_name TEXT NOT NULL DEFAULT '',
  profile_url TEXT NOT NULL,
  avatar_url TEXT NOT NULL DEFAULT '',
  UNIQUE (host, slug)
);

-- The Vortex: every post, reply, article comment and boost, local or remote.
-- A local post's activity shares the post's id and reads title, body and media from the post.
CREATE TABLE activities (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('Note', 'Article', 'Announce')),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  remote_actor_id INTEGER REFERENCES remote_actors(id) ON DELETE CASCADE,
  post_id TEXT UNIQUE REFERENCES posts(id) ON DELETE CASCADE,
  in_reply_to TEXT REFERENCES activities(id) ON DELETE CASCADE,
  boost_of TEXT REFERENCES activities(id) ON DELETE CASCADE,
  article_id TEXT REFERENCES articles(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  content_html TEXT NOT NULL DEFAULT '',
  -- JSON list of {displayUrl, alt} for activities without a local post.
  images_json TEXT NOT NULL DEFAULT '[]',
  remote_url TEXT,
  visibility TEXT NOT NULL DEFAULT 'public'
    CHECK (visibility IN ('public', 'unlisted', 'followers', 'local', 'friends', 'participants', 'direct', 'hidden')),
  local_only INTEGER NOT NULL DEFAULT 0 CHECK (local_only IN (0, 1)),
  likes INTEGER NOT NULL DEFAULT 0 CHECK (likes >= 0),
  published_at TEXT NOT NULL,
  CHECK ((user_id IS NULL) <> (remote_actor_id IS NULL)),
  CHECK ((type = 'Announce') = (boost_of IS NOT NULL))
);
CREATE INDEX activities_stream ON activities (published_at DESC, id DESC)
  WHERE visibility = 'public' AND local_only = 0;
CREATE INDEX activities_user ON activities (user_id, published_at DESC, id DESC);
CREATE INDEX activities_remote_actor ON activities (remote_actor_id, published_at DESC, id DESC);
CREATE INDEX activities_reply ON activities (in_reply_to);
CREATE INDEX activities_boost ON activities (boost_of);
CREATE INDEX activities_article ON activities (article_id);

-- ActivityPub activities a local user has published (Create, Update), newest last.
CREATE TABLE outbox (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('Create', 'Update')),
  -- Addressed to as:Public in to or cc, so anyone may read it.
  is_public INTEGER NOT NULL CHECK (is_public IN (0, 1)),
  activity_json TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE INDEX outbox_user ON outbox (user_id, published_at DESC, id DESC);
CREATE INDEX outbox_post ON outbox (post_id);
