// The settings `npm start` derives from PORT and WEB_PORT, so moving either port needs nothing
// else: the service address built into the web app, the origins the service admits and the
// address its reset e-mails link to follow the ports unless they are set explicitly.

const LOOPBACK = '127.0.0.1';

/** A host that a browser on this machine can use for an address the server listens on. */
function reachable(host) {
  return !host || host === '0.0.0.0' || host === '::' ? LOOPBACK : host;
}

export function startSettings(env = process.env) {
  const servicePort = env.PORT || '8787';
  const webPort = Number(env.WEB_PORT || 8081);
  const webHost = env.WEB_HOST || LOOPBACK;
  const webOrigin = `http://${reachable(webHost)}:${webPort}`;
  const serviceEnv = {
    ...env,
    CORS_ORIGINS: env.CORS_ORIGINS || `${webOrigin},http://localhost:${webPort}`,
    RESET_LINK_BASE: env.RESET_LINK_BASE || webOrigin,
  };
  const buildEnv = {
    EXPO_PUBLIC_COURSE_SERVICE_URL:
      env.EXPO_PUBLIC_COURSE_SERVICE_URL || `http://${reachable(env.HOST)}:${servicePort}`,
  };
  // Every other build-time setting is taken as given; all of them decide whether to rebuild.
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && !(key in buildEnv)) buildEnv[key] = value;
  }
  return { serviceEnv, buildEnv, webPort, webHost };
}
