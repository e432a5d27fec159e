/** What both twins of the German-text props offer. */
export type FixedGermanProps = {
  /** Props for a text that is German in every interface language. */
  FIXED_GERMAN_PROPS: Record<never, never>;
};
