const channels = (hex: string): number[] => {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Expected a #RRGGBB colour, got ${hex}`);
  return match.slice(1).map((part) => parseInt(part, 16));
};

/**
 * The `#RRGGBB` colour seen where `color` at `opacity` (0..1) lies over `background`: the
 * surface a tinted box really shows, so text on it can be given a readable shade.
 */
export function blend(color: string, opacity: number, background: string): string {
  const under = channels(background);
  const mixed = channels(color).map((c, i) =>
    Math.round(c * opacity + (under[i] ?? 0) * (1 - opacity)),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
