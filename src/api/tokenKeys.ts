// The key store's names for the two tokens; the web page's start script checks them too, for presence only.
export const ACCESS_TOKEN_KEY = 'zp_access_token';
export const REFRESH_TOKEN_KEY = 'zp_refresh_token';
