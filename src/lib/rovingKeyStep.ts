// A group of choices is one stop in the Tab order; these keys move through it, round the ends.
const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** The index a key moves to in a group of `count`, or null for a key that does not move. */
export function rovingKeyStep(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  return step === undefined ? null : (index + step + count) % count;
}

/** react-native-web hands key events to pressables and views; React Native's types do not know the prop. */
export function webKeyDownProps(onKey: (key: string) => boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
