-- Counts the writes to the text index, so that what a text search matched can be kept until the index changes.
CREATE TABLE text_index_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT INTO text_index_version (id, n) VALUES (1, 0);
