-- The public stream now holds signed-in-only posts (for signed-in readers) and followers-only posts of
-- followed remote authors, so its index covers both levels; the read rule filters the rest.
CREATE INDEX activities_public_stream ON activities (published_at DESC, id DESC)
  WHERE visibility IN ('public', 'followers');
