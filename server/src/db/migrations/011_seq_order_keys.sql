-- The date and rating keys beside the sequence number too, so that the matches of a text or near-me search
-- are sorted from this index alone in the popular, date and rating orders, without reading their rows.
DROP INDEX articles_near;
CREATE INDEX articles_near ON articles(seq, lat, lng, score, id, created_at, rating);
