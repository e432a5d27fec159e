-- What keeps a catalogue request's cost flat as the articles grow.

-- The distinct place names: a place search matches names, then reads only the articles of those places.
CREATE TABLE article_places (name TEXT PRIMARY KEY) WITHOUT ROWID;
INSERT OR IGNORE INTO article_places (name) SELECT location_folded FROM articles;
CREATE TRIGGER article_places_insert AFTER INSERT ON articles BEGIN
  INSERT OR IGNORE INTO article_places (name) VALUES (new.location_folded);
END;
CREATE TRIGGER article_places_update AFTER UPDATE OF location_folded ON articles BEGIN
  INSERT OR IGNORE INTO article_places (name) VALUES (new.location_folded);
END;
CREATE INDEX articles_place ON articles(location_folded);

-- Articles per type, kept by triggers, so that a list without filters needs no count over every row.
CREATE TABLE article_type_counts (type TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
INSERT INTO article_type_counts (type, n) SELECT type, COUNT(*) FROM articles GROUP BY type;
CREATE TRIGGER article_type_counts_insert AFTER INSERT ON articles BEGIN
  INSERT INTO article_type_counts (type, n) VALUES (new.type, 1)
    ON CONFLICT (type) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER article_type_counts_delete AFTER DELETE ON articles BEGIN
  UPDATE article_type_counts SET n = n - 1 WHERE type = old.type;
END;
CREATE TRIGGER article_type_counts_update AFTER UPDATE OF type ON articles BEGIN
  UPDATE article_type_counts SET n = n - 1 WHERE type = old.type;
  INSERT INTO article_type_counts (type, n) VALUES (new.type, 1)
    ON CONFLICT (type) DO UPDATE SET n = n + 1;
END;

-- The popular order per type, and the id in the sort index, so that the rows a late page skips are read
-- from the index alone.
DROP INDEX articles_score;
CREATE INDEX articles_score ON articles(score DESC, seq, id);
DROP INDEX articles_type;
CREATE INDEX articles_type_score ON articles(type, score DESC, seq, id);
