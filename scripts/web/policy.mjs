// The web version's content security policy, written into the page's head by the build and sent
// by the server as a header too.

/**
 * Every kind of resource from the page's own origin only, and no script but the export's own
 * files. Styles may also be inline: react-native-web fills an empty <style> element through the
 * CSSOM (a hash of the empty text would do for it), but expo-font writes the faces' @font-face
 * rules into a <style> element as text, made at run time from the export's hashed font addresses
 * in expo-font's own format, which no hash fixed at build time can name without tying the page to
 * that format.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** What only a header can carry: no page of another origin may frame the app. */
export const HEADER_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;
