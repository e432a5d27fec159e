/** Phone screen readers keep their own place when a control goes away; only the web moves the focus. */
export function focusById(_id: string): void {}
