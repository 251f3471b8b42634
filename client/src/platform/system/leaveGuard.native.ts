/** Phones have no page to leave: the system ends an app without asking. */
export function holdLeaveGuard(): () => void {
  return () => undefined;
}
