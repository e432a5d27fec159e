// react-native-gesture-handler's legacy web implementation (its web_hammer files and Hammer.js): the
// package uses it only when an app turns it on, which this one never does. metro.config.js sends those
// files here, so every start stops shipping them; a call that would need them fails loudly.
function leftOut() {
  throw new Error('The legacy web gesture implementation is not part of this build');
}

export default class LegacyWebGestureHandler {
  constructor() {
    leftOut();
  }
}

export const gestures = {};
export const getHandler = leftOut;
export const createGestureHandler = leftOut;
export const dropGestureHandler = leftOut;
export const getNodes = () => ({});
