/** What both twins of the reduce-motion reader offer. */
export type ReduceMotion = {
  /** The system's reduce-motion setting, following its changes. */
  useReduceMotion: () => boolean;
};
