import { floatingMenuKeyStep } from './floatingMenuKeyStep';
import type { FloatingMenuKeys } from './floatingMenuKeys.types';

const ENTRY_SELECTOR = '[role="menuitem"], [role="menuitemcheckbox"]';
const CHIP_ROW_SELECTOR = '[role="group"]';

/** Arrow keys, Home and End on the menu's card move the focus between its entries. */
export const floatingMenuKeyProps: FloatingMenuKeys['floatingMenuKeyProps'] = () => {
  return {
    onKeyDown: (event: KeyboardEvent & { currentTarget: HTMLElement }) => {
      const entries = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(ENTRY_SELECTOR));
      const index = entries.indexOf(document.activeElement as HTMLElement);
      if (index < 0) return;
      const chips = entries.filter((entry) => entry.closest(CHIP_ROW_SELECTOR)).length;
      const next = floatingMenuKeyStep(event.key, index, { rows: entries.length - chips, chips });
      if (next === null) return;
      event.preventDefault();
      entries[next]?.focus();
    },
  };
};
