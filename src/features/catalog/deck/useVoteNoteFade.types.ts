import type { Animated, View } from 'react-native';

export type VoteNoteFade = {
  attach: ((view: View | null) => void) | undefined;
  style: Animated.WithAnimatedValue<object> | undefined;
};

/** What both twins of the vote note's fade offer. */
export type VoteNoteFading = {
  /** The note rises into view, stays for its time, then fades and reports that it has gone. */
  useVoteNoteFade: (reduceMotion: boolean, onGone: () => void) => VoteNoteFade;
};
