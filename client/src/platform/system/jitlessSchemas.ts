// The web app runs under a policy without 'unsafe-eval'. Zod would probe `new Function` to
// compile its object parsers, and the browser reports that probe as a violation even though zod
// catches it; so schemas parse without compiling, everywhere. This has to run before any schema
// is made: the entry imports it first.
import { z } from 'zod';

z.config({ jitless: true });
