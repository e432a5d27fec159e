-- The popular order as a stored, indexed value, so the first catalogue page needs no sort.
ALTER TABLE articles ADD COLUMN score INTEGER NOT NULL DEFAULT 0;
UPDATE articles SET score = popularity + 25 * (like_count - dislike_count);
CREATE INDEX articles_score ON articles(score DESC, seq);
