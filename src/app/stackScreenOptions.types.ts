import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What both twins of the stack options offer. */
export type StackScreenOptions = {
  /** The stacks' shared options: the header look, and on the web a back button named in the interface language. */
  useStackScreenOptions: () => NativeStackNavigationOptions;
  /**
   * For screens that draw their own title as the main heading: the header repeats it for the eye only,
   * so the screen keeps one main heading for the focus and for screen readers.
   */
  OWN_HEADING_OPTIONS: NativeStackNavigationOptions;
  /** A screen title that is German in every interface language, and is read out so. */
  germanTitleOptions: (title: string) => NativeStackNavigationOptions;
};
