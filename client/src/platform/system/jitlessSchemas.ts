// The web app runs under a policy without 'unsafe-eval'. Zod would probe `new Function` to
// compile its object parsers, and the browser reports that probe as a violation even though zod
// catches it; so schemas parse without compiling, everywhere. This has to be in place before any
// schema is made: the entry imports it first. Zod keeps its settings in this global (shared by
// every copy of it) and takes what is already there, so the setting is made without loading zod,
// which the start does not otherwise need.
const shared = globalThis as { __zod_globalConfig?: Record<string, unknown> };
shared.__zod_globalConfig = { ...shared.__zod_globalConfig, jitless: true };
