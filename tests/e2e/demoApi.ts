import { e2eState } from './browser';

export interface DemoApiReply {
  success?: boolean;
  token?: string;
  error?: string;
  [key: string]: unknown;
}

/** Calls the demo backend the web build talks to, as another device at the outlet would. */
export async function demoApi(
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<DemoApiReply> {
  const response = await fetch(`${e2eState().url}/api/v1/mobile/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as DemoApiReply;
}

/** A fresh token of the demo captain. */
export async function captainToken(): Promise<string> {
  const session = await demoApi('auth/login', {
    method: 'POST',
    body: { email_or_username: 'captain', password: 'captain123' },
  });
  if (!session.token) throw new Error(`Demo sign-in failed: ${session.error}`);
  return session.token;
}
