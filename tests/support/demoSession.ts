// A demo backend on a fixed clock with a signed-in user, for tests that talk to its handler directly.
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../dev/backend/handler';

export interface DemoSession {
  backend: DemoBackend;
  token: string;
  /** One authorised call; the path is under /api/v1/mobile/ and a body goes as JSON. */
  call(method: string, path: string, body?: unknown): DemoReply;
}

export function signedInDemo(now: number, user = 'owner', password = 'owner123'): DemoSession {
  const backend = createDemoBackend({ now: () => now });
  const login = backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/auth/login',
    body: JSON.stringify({ email_or_username: user, password }),
  });
  const token = login.body.token as string;
  return {
    backend,
    token,
    call: (method, path, body) =>
      backend.handle({
        method,
        url: `/api/v1/mobile/${path}`,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}
