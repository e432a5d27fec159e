import 'i18next';

// The translations load at run time, so their keys are plain strings and the types cannot know which
// variables a text takes: t() stays a plain lookup, as the screens' helpers take it.
declare module 'i18next' {
  interface CustomTypeOptions {
    strictInterpolationChecks: false;
  }
}
