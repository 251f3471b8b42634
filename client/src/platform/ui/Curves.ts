/** An easing curve as a cubic Bézier from (0, 0) to (1, 1), the form every animation layer takes. */
export interface Curve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return { x1, y1, x2, y2 };
}

/** The named curves the screens use. */
export const Curves = {
  linear: cubic(0, 0, 1, 1),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutQuart: cubic(0.77, 0, 0.175, 1),
} as const satisfies Record<string, Curve>;

function bezier(a: number, b: number, t: number): number {
  // One coordinate of the curve with end points 0 and 1 and control points a and b.
  const u = 1 - t;
  return 3 * a * u * u * t + 3 * b * u * t * t + t * t * t;
}

/** The curve's output at progress `t` (0 to 1); may leave 0..1 for curves that overshoot. */
export function curveAt(curve: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (curve.x1 === curve.y1 && curve.x2 === curve.y2) return t;
  // x(s) is monotonic for control x in 0..1: bisection finds s with x(s) = t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(curve.x1, curve.x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(curve.y1, curve.y2, (lo + hi) / 2);
}
