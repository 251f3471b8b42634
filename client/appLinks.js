// Where reset links point, as the phone builds and the web server both need it: the service
// links to `${RESET_LINK_BASE}/reset/<hash>`, so the app claims that path on that host.

/**
 * The https host (name, port, both together) and the reset path a base address gives; null
 * when it cannot carry app links.
 */
function resetLinkTarget(resetLinkBase) {
  if (!resetLinkBase?.trim()) return null;
  let url;
  try {
    url = new URL(resetLinkBase.trim());
  } catch {
    return null;
  }
  // App and universal links are verified over https only; a local http base keeps the defaults.
  if (url.protocol !== 'https:') return null;
  return {
    hostname: url.hostname,
    port: url.port,
    host: url.host,
    pathPrefix: `${url.pathname.replace(/\/+$/, '')}/reset`,
  };
}

/** The reset path on the web server's own host: the defaults' `/reset` without a usable base. */
function resetLinkPath(resetLinkBase) {
  if (!resetLinkBase?.trim()) return '/reset';
  try {
    return `${new URL(resetLinkBase.trim()).pathname.replace(/\/+$/, '')}/reset`;
  } catch {
    return '/reset';
  }
}

module.exports = { resetLinkPath, resetLinkTarget };
