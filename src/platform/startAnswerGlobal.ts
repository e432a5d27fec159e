/** Where on `window` the web page's start script leaves its request for the app. */
export const START_ANSWER_GLOBAL = '__zpStartAnswer';
