/** A target a figure is held to: at least or at most `value`. */
export interface Goal {
  atLeast?: number;
  atMost?: number;
}

function describe(goal: Goal): string {
  return goal.atLeast != null ? `>= ${goal.atLeast}` : `<= ${goal.atMost}`;
}

export function meets(value: number, goal: Goal): boolean {
  if (!Number.isFinite(value)) return false;
  if (goal.atLeast != null && value < goal.atLeast) return false;
  if (goal.atMost != null && value > goal.atMost) return false;
  return true;
}

/** Prints `name: value unit`, followed by the goal and whether this run met it. */
export function figure(name: string, value: number, unit: string, goal?: Goal, digits = 0): void {
  const shown = Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
  const verdict = goal
    ? ` (goal ${describe(goal)}: ${meets(value, goal) ? 'met' : 'not met'})`
    : '';
  console.log(`${name}: ${shown} ${unit}${verdict}`);
}

export function ratio(name: string, value: number, of: string, goal?: Goal): void {
  figure(name, value, `x ${of}`, goal, 2);
}
