// On a device the app is not served from anywhere: its backend is always a configured address.
export function servedOrigin(): string | null {
  return null;
}
