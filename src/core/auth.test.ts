/*
 * Calls each sign-in function against a stubbed fetch and checks the exact address, method,
 * headers and body it hands over, then how a refused login is reported.
 */
import { getMe, login, logout, switchRestaurant } from './auth';
import { getApiBaseUrl } from './apiConfig';

const fetchMock = jest.fn();
beforeEach(() => {
  // Drops earlier calls as well as replies, so calls[0] below belongs to the running test.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, statusText: 'OK', text: async () => '{"success":true}' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

// The getMe row has blanks around its token: they must survive, which puts two spaces after
// "Bearer" in the expected header.
test.each([
  [
    'login',
    () => login({ email_or_username: 'owner', password: 'owner123' }),
    'POST',
    '/api/v1/mobile/auth/login',
    JSON_HEADERS,
    '{"email_or_username":"owner","password":"owner123"}',
  ],
  [
    'getMe',
    () => getMe(' stored-token '),
    'GET',
    '/api/v1/mobile/auth/me',
    { ...JSON_HEADERS, Authorization: 'Bearer  stored-token ' },
    undefined,
  ],
  [
    'switchRestaurant',
    () => switchRestaurant('t1', 7),
    'POST',
    '/api/v1/mobile/auth/switch_restaurant',
    { ...JSON_HEADERS, Authorization: 'Bearer t1' },
    '{"restaurant_id":7}',
  ],
  [
    'logout',
    () => logout('t1'),
    'DELETE',
    '/api/v1/mobile/auth/logout',
    { ...JSON_HEADERS, Authorization: 'Bearer t1' },
    undefined,
  ],
] as const)('%s', async (_name, call, method, path, headers, body) => {
  await call();
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe(getApiBaseUrl() + path);
  // Rows without a body expect just method and headers.
  expect(init).toEqual(body === undefined ? { method, headers } : { method, headers, body });
});

test('a rejected login keeps the reason the backend gave', async () => {
  fetchMock.mockResolvedValueOnce({
    status: 401,
    statusText: 'Unauthorized',
    // The reply has no success field; the 401 status is what turns it into success false with the
    // reason kept.
    text: async () => '{"error":"Invalid password"}',
  });
  await expect(login({ email_or_username: 'owner', password: 'x' })).resolves.toEqual({
    success: false,
    error: 'Invalid password',
  });
});
