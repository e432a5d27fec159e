/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { useDialogName } from './useDialogName.web';

type Root = { render(node: ReactNode): void; unmount(): void };

const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
window.fetch = jest.fn() as typeof fetch;

function NamedModal({ name }: { name: string }) {
  return (
    <Modal visible transparent animationType="fade">
      <View ref={useDialogName(name)} />
    </Modal>
  );
}

it('makes the modal element a dialog with the name, also while it fades in', () => {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<NamedModal name="Bild 1 von 3" />));
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  expect(modals.map((modal) => [modal.getAttribute('role'), modal.getAttribute('aria-label')])).toEqual([
    ['dialog', 'Bild 1 von 3'],
  ]);
  act(() => root.unmount());
});
