-- A published post whose publish has not finished (its photos and its sync are still to come): only its author
-- sees it until the sync call.
ALTER TABLE posts ADD COLUMN publish_pending INTEGER NOT NULL DEFAULT 0 CHECK (publish_pending IN (0, 1));
