// No inline script anywhere; MUI and Emotion add <style> elements, so inline styles stay allowed.
// 'wasm-unsafe-eval' lets the page compile WebAssembly (hashing), which is not eval of script text.
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Headers for every answer; pages (the app, the download and the reset page) get the policy too. */
export function securityHeaders(contentType: unknown): Record<string, string> {
  const headers: Record<string, string> = {
    "x-content-type-options": "nosniff",
    "strict-transport-security": "max-age=31536000; includeSubDomains",
    // the reset page's address carries its secret
    "referrer-policy": "no-referrer",
  };
  if (typeof contentType === "string" && contentType.startsWith("text/html")) {
    headers["content-security-policy"] = PAGE_POLICY;
    headers["x-frame-options"] = "DENY";
  }
  return headers;
}
