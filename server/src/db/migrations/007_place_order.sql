-- A place search's matches sorted and counted from the place index alone, without reading their rows.
DROP INDEX articles_place;
CREATE INDEX articles_place ON articles(location_folded, score DESC, seq, id);
