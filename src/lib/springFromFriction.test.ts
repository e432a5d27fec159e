import { springFromFriction } from './springFromFriction';

// Figures from React Native's own conversion (Animated's SpringConfig.fromOrigamiTensionAndFriction).
test.each([
  [7, undefined, { stiffness: 230.2, damping: 22 }],
  [8, 70, { stiffness: 338.8, damping: 25 }],
  [6, 80, { stiffness: 375, damping: 19 }],
])('friction %p and tension %p give %p', (friction, tension, expected) => {
  const spring = springFromFriction(friction, tension);
  expect(spring.stiffness).toBeCloseTo(expected.stiffness, 5);
  expect(spring.damping).toBe(expected.damping);
  expect(spring.mass).toBe(1);
});
