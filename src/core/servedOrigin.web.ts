// The web build is served by the backend it talks to (`npm start`, or any server that also answers
// the API), so the page's own origin is its backend. This keeps one build working on localhost,
// 127.0.0.1 and a LAN address alike, on any port, and keeps its calls same-origin.
export function servedOrigin(): string | null {
  const location = globalThis.location;
  if (!location || (location.protocol !== 'http:' && location.protocol !== 'https:')) return null;
  return location.origin;
}
