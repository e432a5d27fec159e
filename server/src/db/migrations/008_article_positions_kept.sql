-- The R*Tree of positions follows the articles through triggers, so that it holds exactly the articles
-- with a position: a near-me search then counts its matches from the R*Tree without reading the articles.
DELETE FROM articles_rtree;
INSERT INTO articles_rtree (id, min_lng, max_lng, min_lat, max_lat)
  SELECT seq, lng, lng, lat, lat FROM articles WHERE lat IS NOT NULL AND lng IS NOT NULL;
CREATE TRIGGER articles_rtree_insert AFTER INSERT ON articles
  WHEN new.lat IS NOT NULL AND new.lng IS NOT NULL BEGIN
  INSERT INTO articles_rtree (id, min_lng, max_lng, min_lat, max_lat)
    VALUES (new.seq, new.lng, new.lng, new.lat, new.lat);
END;
CREATE TRIGGER articles_rtree_update AFTER UPDATE OF seq, lat, lng ON articles BEGIN
  DELETE FROM articles_rtree WHERE id = old.seq;
  INSERT INTO articles_rtree (id, min_lng, max_lng, min_lat, max_lat)
    SELECT new.seq, new.lng, new.lng, new.lat, new.lat WHERE new.lat IS NOT NULL AND new.lng IS NOT NULL;
END;
CREATE TRIGGER articles_rtree_delete AFTER DELETE ON articles BEGIN
  DELETE FROM articles_rtree WHERE id = old.seq;
END;
