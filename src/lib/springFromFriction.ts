/** A physical spring, as Reanimated's `withSpring` takes it. */
export type PhysicalSpring = { stiffness: number; damping: number; mass: number };

// React Native's Animated.spring default tension.
const DEFAULT_TENSION = 40;

/**
 * The spring that React Native's Animated.spring makes of its friction and tension settings (Origami's
 * conversion), so that a motion tuned in those settings keeps its feel on Reanimated.
 */
export function springFromFriction(friction: number, tension = DEFAULT_TENSION): PhysicalSpring {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}
