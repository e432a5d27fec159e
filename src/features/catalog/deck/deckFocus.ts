/** The deck's first action ("No"), where the focus goes when the control that held it goes away. */
export const DECK_FIRST_ACTION_ID = 'deck-first-action';
