// What a phone bundle built for release needs of the course service's address. The default
// (http://127.0.0.1:8787) is the phone itself there, and release builds refuse cleartext http.

/** Why `url` cannot serve a phone release build, or null when it can. */
function phoneServiceUrlProblem(url) {
  const configured = (url ?? '').trim();
  if (!configured) {
    return (
      'A phone build needs EXPO_PUBLIC_COURSE_SERVICE_URL: without it the app would call ' +
      'http://127.0.0.1:8787, which on a phone is the phone itself.'
    );
  }
  let parsed;
  try {
    parsed = new URL(configured);
  } catch {
    return `EXPO_PUBLIC_COURSE_SERVICE_URL is not an address: ${configured}`;
  }
  if (parsed.protocol !== 'https:') {
    return (
      'A phone release build needs an https:// course service address (phones block ' +
      `cleartext http): EXPO_PUBLIC_COURSE_SERVICE_URL is ${configured}`
    );
  }
  return null;
}

/** Throws when a release bundle for Android or iOS would have no working service address. */
function checkPhoneServiceUrl({ platform, dev }, url) {
  if (dev || (platform !== 'android' && platform !== 'ios')) return;
  const problem = phoneServiceUrlProblem(url);
  if (problem) throw new Error(problem);
}

module.exports = { checkPhoneServiceUrl, phoneServiceUrlProblem };
