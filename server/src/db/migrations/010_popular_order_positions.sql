-- Positions in the popular order's index, so that a broad near-me search walks that order and tests the
-- positions from the index alone, without the R*Tree or the rows.
DROP INDEX articles_score;
CREATE INDEX articles_score ON articles(score DESC, seq, id, lat, lng);
