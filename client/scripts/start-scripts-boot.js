// Inlined into the web export's page by start-scripts.mjs, last in its body. The bundle's files
// are already on their way (preloaded from the head); this runs them only after the page's
// first frame, so what the page draws by itself (the login) is on screen before the bundle is
// evaluated. A hidden page paints no frame: it runs them at once.
//
// The modules the start needs before the login (ORDER, recorded at build time, each after
// those it needs) then run in slices of a few milliseconds, a key pressed meanwhile answered
// between two slices; the bundle's own start (ENTRIES, its main module last) follows and finds
// them made. The page marks "bundle-start" and "bundle-end" for whoever measures it, and the
// root element `data-bundle-in` once the bundle has arrived.
(() => {
  const SOURCES = [];
  const ORDER = [];
  const ENTRIES = [];
  const SLICE_MS = 6;
  let started = false;

  const require = (id) => {
    try {
      globalThis.__r(id);
    } catch {
      // Kept by the runtime: the module that needs it meets the same error, where it is handled.
    }
  };
  const runStart = () => {
    performance.mark('bundle-start');
    // The runtime's own setup first, as the bundle itself would run it.
    for (const id of ENTRIES.slice(0, -1)) globalThis.__r(id);
    const next = new MessageChannel();
    let at = 0;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      while (at < ORDER.length && performance.now() < until) require(ORDER[at++]);
      if (at < ORDER.length) {
        next.port2.postMessage(null);
        return;
      }
      next.port1.close();
      globalThis.__r(ENTRIES[ENTRIES.length - 1]);
      performance.mark('bundle-end');
    };
    next.port1.onmessage = slice;
    slice();
  };
  const start = () => {
    if (started) return;
    started = true;
    SOURCES.forEach((src, i) => {
      const script = document.createElement('script');
      script.src = src;
      // In the order given, as the deferred scripts they replace ran.
      script.async = false;
      if (i === SOURCES.length - 1) {
        script.addEventListener('load', () => {
          // What the page held back for the bundle's sake may come now (the drawn login's icons).
          document.documentElement.setAttribute('data-bundle-in', '');
          if (ENTRIES.length > 0) setTimeout(runStart, 0);
        });
      }
      document.body.appendChild(script);
    });
  };
  if (document.visibilityState === 'hidden') {
    start();
    return;
  }
  // rAF runs before the frame is drawn; the task after it runs once the frame is out.
  requestAnimationFrame(() => setTimeout(start, 0));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') start();
  });
})();
