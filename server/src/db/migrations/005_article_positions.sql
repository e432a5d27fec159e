-- Positions and the popular order beside the sequence number, so that a near-me search checks the
-- distance of the R*Tree's candidates without reading their rows.
CREATE INDEX articles_near ON articles(seq, lat, lng, score, id);
