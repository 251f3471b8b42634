// Inlined into the web export's page by start-scripts.mjs, last in its body. The bundle's files
// are already on their way (preloaded from the head); this runs them only after the page's
// first frame, so what the page draws by itself (the login) is on screen before the long task
// of evaluating the bundle. A hidden page paints no frame: it runs them at once.
(() => {
  const SOURCES = [];
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of SOURCES) {
      const script = document.createElement('script');
      script.src = src;
      // In the order given, as the deferred scripts they replace ran.
      script.async = false;
      document.body.appendChild(script);
    }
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
