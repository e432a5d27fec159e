/** What both twins of the menu's keyboard handling offer. */
export type FloatingMenuKeys = {
  /** Props for the menu's card that move the focus between its entries by key. */
  floatingMenuKeyProps: () => object;
};
