// Before zod, as the entry has it.
import './jitlessSchemas';
import { z } from 'zod';

describe('schemas without compiled parsers', () => {
  it('are what zod makes once the entry has set it up, before zod itself was loaded', () => {
    expect(z.config().jitless).toBe(true);
    // The spy still calls through, so the parse succeeding proves little by itself; the untouched
    // Function constructor shows that nothing was compiled.
    const compile = jest.spyOn(globalThis, 'Function');
    expect(z.object({ a: z.string() }).parse({ a: 'x' })).toEqual({ a: 'x' });
    expect(compile).not.toHaveBeenCalled();
  });
});
