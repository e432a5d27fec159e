import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import { answerAlert, type AlertRequest } from '../platform/alert';
import { colors, controls, radii, shadows, spacing, typography } from './theme';

const DIALOG_MAX_WIDTH = 420;
const FIXED_OVERLAY = { position: 'fixed' } as unknown as ViewStyle;
const FOCUSABLE_SELECTOR = '[tabindex="0"]';
// react-native-web's Pressable takes a tabIndex; the backdrop is for pointers only.
const UNFOCUSABLE = { tabIndex: -1 } as object;

/** Escape and the backdrop answer with the cancel button, when the alert may be cancelled. */
function cancel(alert: AlertRequest): void {
  if (!alert.cancelable) return;
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  answerAlert(alert, cancelButton);
  if (!cancelButton) alert.onDismiss?.();
}

function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  const focusable = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** One alert request as a modal dialog over the page, answered by its buttons, Escape or the backdrop. */
export function AlertDialog({ alert }: { alert: AlertRequest }) {
  const dialogRef = useRef<View>(null);
  const titleId = `app-alert-title-${alert.id}`;
  const messageId = `app-alert-message-${alert.id}`;

  useEffect(() => {
    const previous = typeof document !== 'undefined' ? document.activeElement : null;
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    // The dialog opens on a button, as keys and screen readers expect: the one Escape would answer
    // with, else the first. Its title and message are read with it, as they name and describe the dialog.
    const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
    const buttons = dialog?.querySelectorAll?.<HTMLElement>('[role="button"]');
    const initial = buttons?.[cancelIndex >= 0 ? cancelIndex : 0] ?? dialog;
    initial?.focus?.();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        cancel(alert);
      } else if (event.key === 'Tab' && dialog) {
        trapTab(event, dialog);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [alert]);

  const dialogProps = {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-describedby': alert.message ? messageId : undefined,
    tabIndex: -1,
  } as ViewProps;

  return (
    <View style={[styles.overlay, FIXED_OVERLAY]}>
      <Pressable
        style={styles.backdrop}
        onPress={() => cancel(alert)}
        aria-hidden
        testID="alert-backdrop"
        {...UNFOCUSABLE}
      />
      <View ref={dialogRef} style={styles.dialog} {...dialogProps}>
        <Text id={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text id={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => answerAlert(alert, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    zIndex: 1000,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.xl,
    gap: spacing.sm,
    ...shadows.cardShadowStrong,
  },
  title: {
    ...typography.heading,
    color: colors.text,
  },
  message: {
    ...typography.body,
    color: colors.textMuted,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  button: {
    minHeight: controls.minTouchSize,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
  },
  buttonPressed: {
    backgroundColor: colors.background,
  },
  buttonText: {
    ...typography.label,
    color: colors.primary,
  },
  cancelText: {
    color: colors.secondaryDark,
  },
  destructiveText: {
    color: colors.danger,
  },
});
