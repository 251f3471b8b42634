let configured: number | undefined;

/** Set once, when the routed app starts; no value and 0 both mean the learner picks the course. */
export function setConfiguredCourse(appID: number | undefined): void {
  configured = appID;
}

export function configuredCourse(): number | undefined {
  return configured;
}

/** The configured course, or undefined when the edition lets the learner choose. */
export function fixedCourse(): number | undefined {
  return configured ? configured : undefined;
}
