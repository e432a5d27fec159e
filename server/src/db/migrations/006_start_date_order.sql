-- The start-date order read segment by segment from indexes instead of sorting every match: dated
-- articles by start (end dates in the index for the running/ended split), undated ones by their end.
DROP INDEX articles_start;
CREATE INDEX articles_start ON articles(start_date, seq, end_date, id);
CREATE INDEX articles_undated ON articles(end_date, seq, id) WHERE start_date IS NULL;
