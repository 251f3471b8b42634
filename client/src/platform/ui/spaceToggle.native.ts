/** Phones have no key to toggle with; the web variant handles Space. */
export function spaceToggle(_onToggle: () => void): object {
  return {};
}
