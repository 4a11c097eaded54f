// The app's content security policy. index.html carries it as a meta tag; every server of ours
// sends it as a header too, with the directives that only a header can carry.

/** Directive by directive; a meta tag ignores frame-ancestors, so it comes with the header only. */
const directives = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  // Emotion writes the interface's styles into style elements at run time, so inline style
  // elements are allowed; no markup sets a style attribute (scripts set styles through the CSSOM).
  ['style-src', "'self' 'unsafe-inline'"],
  ['style-src-attr', "'none'"],
  // Photos are shown from blob: URLs.
  ['img-src', "'self' blob:"],
  // Vite inlines font files under 4 KB (the WOFF fallbacks of Lato's latin-ext faces) as data: URLs.
  ['font-src', "'self' data:"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'none'"],
];

const join = (list) => list.map(([name, value]) => `${name} ${value}`).join('; ');

/** The policy as the meta tag of index.html holds it. */
export const contentPolicy = join(directives);

/** The policy as a server sends it. */
export const contentPolicyHeader = join([...directives, ['frame-ancestors', "'none'"]]);

/** The headers that every server of the app sends with each response. */
export const securityHeaders = { 'Content-Security-Policy': contentPolicyHeader };
