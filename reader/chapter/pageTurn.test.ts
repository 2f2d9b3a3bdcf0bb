/*
 * Pins the numbers of the page-turn spring and the side a page enters from. The expected values
 * come from the closed form of a critically damped spring, so a changed constant in `turnSpring`
 * shows up as a moved zero crossing.
 */
import { describe, expect, it } from 'vitest';
import { LONGEST_SPRING_STEP, arrivesFrom, turnSpring } from './pageTurn';

describe('turnSpring', () => {
  it('turns the theme’s 220 ms into a critically damped spring from about −0.905', () => {
    const spring = turnSpring(220);
    expect(spring.stiffness).toBeCloseTo(625, 9);
    expect(spring.damping).toBeCloseTo(50, 9);
    expect(spring.mass).toBe(1);
    expect(spring.from).toBeCloseTo(-0.905, 3);
    expect(spring.damping ** 2).toBeCloseTo(4 * spring.stiffness * spring.mass, 6);
  });

  // Released at `from` without velocity and pulled to 1: value(t) = 1 − (1 − from)(1 + ωt)e^(−ωt).
  it.each([
    [220, 25],
    [440, 12.5],
    [110, 50],
  ])('at %s ms crosses 0 exactly after the longest step', (duration, omega) => {
    const { from } = turnSpring(duration);
    const value = (t: number) => 1 - (1 - from) * (1 + omega * t) * Math.exp(-omega * t);
    expect(value(LONGEST_SPRING_STEP)).toBeCloseTo(0, 9);
    expect(value(0.03)).toBeLessThan(0);
    expect(value(0.1)).toBeGreaterThan(0);
    // Only 220 ms lands near 0.95 at its own end: `from` depends on the duration, and 440 ms,
    // starting at about −0.24, is near 0.97 by then.
    if (duration === 220) expect(value(0.22)).toBeCloseTo(0.95, 2);
  });
});

describe('arrivesFrom', () => {
  it.each([
    ['forward', 24],
    ['back', -24],
    ['sideways', -24],
  ])('a %s turn starts %s points aside', (direction, shift) => {
    expect(arrivesFrom(direction)).toBe(shift);
  });
});
