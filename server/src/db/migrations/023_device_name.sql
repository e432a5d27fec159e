-- The name a phone app gives its device ("Pixel 8"); browsers are named from their user agent instead.
ALTER TABLE device_sessions ADD COLUMN device_name TEXT;
