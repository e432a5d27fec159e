import type { DialogName } from './useDialogName.types';

/** Phones announce a modal by its content; the web's dialog element needs a name of its own. */
export const useDialogName: DialogName['useDialogName'] = () => undefined;
