-- Counts the writes that change which articles a viewer voted on or where those stand in an order, so that
-- the voted articles' order keys can be kept between catalogue pages until one of them happens.
CREATE TABLE vote_order_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT INTO vote_order_version (id, n) VALUES (1, 0);
CREATE TRIGGER vote_order_version_vote_insert AFTER INSERT ON votes BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
CREATE TRIGGER vote_order_version_vote_update AFTER UPDATE ON votes BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
CREATE TRIGGER vote_order_version_vote_delete AFTER DELETE ON votes BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
CREATE TRIGGER vote_order_version_article_insert AFTER INSERT ON articles BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
CREATE TRIGGER vote_order_version_article_delete AFTER DELETE ON articles BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
CREATE TRIGGER vote_order_version_article_keys AFTER UPDATE OF id, seq, type, score, rating, created_at ON articles
BEGIN
  UPDATE vote_order_version SET n = n + 1;
END;
