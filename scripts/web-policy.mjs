// The web build's content security policy and the check of the API address it is built for.

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/**
 * The origin of an absolute API address, or undefined for a relative one ("/api").
 * Throws with a message for the member of the team running the build.
 */
export function apiOrigin(apiBaseUrl) {
  if (!/\/api$/.test(apiBaseUrl)) {
    throw new Error(`KORVEL_API_BASE_URL "${apiBaseUrl}" must end in "/api".`);
  }
  if (apiBaseUrl.startsWith('/') && !apiBaseUrl.startsWith('//')) return undefined;
  let url;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(
      `KORVEL_API_BASE_URL "${apiBaseUrl}" is neither an absolute address nor a path beginning with "/".`,
    );
  }
  if (url.username || url.password) {
    throw new Error(`KORVEL_API_BASE_URL "${apiBaseUrl}" must not carry a user name or password.`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url.origin;
  if (url.protocol === 'http:') {
    throw new Error(
      `KORVEL_API_BASE_URL "${apiBaseUrl}" uses plain http: the token would travel unencrypted. ` +
        'Use https, a relative path such as "/api", or http only towards localhost or 127.0.0.1.',
    );
  }
  throw new Error(
    `KORVEL_API_BASE_URL "${apiBaseUrl}" must be an https address (got ${url.protocol}).`,
  );
}

/**
 * The policy the app runs under, in the browser and in the Capacitor shells alike: there the app's own
 * origin is https://localhost (Android) or capacitor://localhost (iOS), which 'self' covers.
 * `frame-ancestors` is left to the web server: browsers ignore it in a <meta> policy.
 */
export function contentSecurityPolicy(apiBaseUrl) {
  const api = apiOrigin(apiBaseUrl);
  const withApi = (...sources) => (api ? [...sources, api] : sources);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Angular puts every component's styles into <style> elements and writes static style attributes
    // with setAttribute, Ionic's components add their <style> elements the same way, and ECharts writes
    // its tooltips as HTML with style attributes; none of it can carry a hash or a nonce. Scripts stay
    // strict, and backend HTML loses its style attributes in Angular's sanitiser.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures come from the API's media, coaches' https links and photo previews (data: URLs); the
    // photo pipeline decodes through a blob: URL where createImageBitmap is missing.
    'img-src': withApi("'self'", 'data:', 'blob:', 'https:'),
    'media-src': withApi("'self'", 'https:'),
    'connect-src': withApi("'self'"),
    'font-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Puts the policy (and a referrer rule for the shells, which send no headers) first into <head>. */
export function withPolicy(indexHtml, policy) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(indexHtml)) {
    throw new Error('index.html already holds a Content-Security-Policy; the build writes it.');
  }
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">` +
    '<meta name="referrer" content="no-referrer">';
  // Before everything but the charset: a <meta> policy only governs what comes after it.
  const charset = /<meta charset=["']?utf-8["']?\s*\/?>/i;
  if (charset.test(indexHtml)) return indexHtml.replace(charset, (tag) => tag + tags);
  if (!/<head>/i.test(indexHtml)) throw new Error('index.html has no <head> for the policy.');
  return indexHtml.replace(/<head>/i, (tag) => tag + tags);
}
