/*
 * Exercises the request layer against a fake `fetch`: what it sends, what it hands to the reader
 * for each kind of reply, and when it withholds an answer. One table of replies runs through both
 * the data and the sign-in variant, since they differ only in how some error statuses come out.
 * The later groups cover headers, query building and reads that outlive their session. The
 * signed-in token is module state that starts undefined, so the earlier groups get an answer to
 * every read; the last group sets it and puts it back.
 */
import { resetApiBaseUrlForTests, setApiBaseUrl } from './apiConfig';
import { buildQuery, requestAuth, requestData, setSignedInToken, type RequestOptions } from './request';
import type { ApiResult } from './types';

// The request layer hands each reply to the call's reader; these tests look at what it hands over.
const asSent = (json: Record<string, unknown>) => json as ApiResult;

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  401: 'Unauthorized',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
};

const fetchMock = jest.fn();

/** Answers the next request with this status and body text. */
function reply(status: number, body: string): void {
  // Only the three members that `send` reads are faked. The answer serves a single request, and a
  // status absent from `STATUS_TEXT` would put "undefined" into the expected failure text.
  fetchMock.mockResolvedValueOnce({ status, statusText: STATUS_TEXT[status], text: async () => body });
}

function sent(): { url: string; init: RequestInit } {
  // Looks at the first request since the last reset, so a test that sends two would still see only
  // the first.
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init };
}

beforeEach(() => {
  // Clears recorded calls and unused queued answers alike; without it `sent()` would return a
  // request of an earlier test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  resetApiBaseUrlForTests();
});

const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const failed = (error: string) => ({ success: false, error });
/**
 * Stands for "the body's own JSON reaches the reader". A symbol equals no real expected value, so
 * it cannot be mistaken for one.
 */
const unchanged = Symbol('unchanged');

// [case, status, body, data variant gives, sign-in variant gives]
const replies: [string, number, string, unknown, unknown][] = [
  [
    'HTML error page',
    502,
    HTML,
    failed('Server HTTP 502: Bad Gateway'),
    failed('Server returned HTTP 502: Bad Gateway'),
  ],
  ['empty body', 200, '', failed('Server HTTP 200: OK'), failed('Server returned HTTP 200: OK')],
  ['JSON null', 200, 'null', failed('Server HTTP 200: OK'), failed('Server returned HTTP 200: OK')],
  ['JSON number', 200, '42', failed('Server HTTP 200: OK'), failed('Server returned HTTP 200: OK')],
  [
    'JSON list',
    200,
    '[{"success":true}]',
    failed('Server HTTP 200: OK'),
    failed('Server returned HTTP 200: OK'),
  ],
  [
    'JSON text',
    401,
    '"denied"',
    failed('Server HTTP 401: Unauthorized'),
    failed('Server returned HTTP 401: Unauthorized'),
  ],
  ['401 with error', 401, '{"error":"Invalid credentials"}', unchanged, failed('Invalid credentials')],
  ['401 with message only', 401, '{"message":"Account locked"}', unchanged, failed('Account locked')],
  [
    '401 with empty error',
    401,
    '{"error":"","message":"Account locked"}',
    unchanged,
    failed('Account locked'),
  ],
  ['401 with empty object', 401, '{}', unchanged, failed('Request failed (401)')],
  ['500 whose error is not text', 500, '{"error":{"code":7}}', unchanged, failed('Request failed (500)')],
  ['401 with success false', 401, '{"success":false,"error":"Nope","code":3}', unchanged, unchanged],
  ['401 with success null', 401, '{"success":null}', unchanged, unchanged],
  ['200 without success', 200, '{"token":"abc"}', unchanged, unchanged],
  ['201 without success', 201, '{}', unchanged, unchanged],
  ['404 with JSON', 404, '{"success":false,"error":"Table not found"}', unchanged, unchanged],
  ['500 without success', 500, '{"error":"boom"}', unchanged, failed('boom')],
];

// The number is the index of the variant's expected result in a row: 3 for data, 4 for sign-in.
// For the body {"error":"boom"} with status 500, column 3 expects it unchanged and column 4 a
// failure saying "boom".
describe.each([
  ['data', 3, (options: RequestOptions) => requestData('/api/v1/mobile/tables', 'tok', options, asSent)],
  ['sign-in', 4, (options: RequestOptions) => requestAuth('/api/v1/mobile/auth/login', options, asSent)],
] as const)('%s variant', (_name, column, call) => {
  // The row is gathered whole because the expected value is picked by index, which named
  // parameters would not allow.
  test.each(replies)('%s', async (...row) => {
    const [, status, body] = row;
    const expected = row[column];
    reply(status, body);
    const result = await call({ method: 'GET' });
    expect(result).toEqual(expected === unchanged ? JSON.parse(body) : expected);
  });

  // `toBe` asks for the very same error object: neither variant may wrap or replace it, as the
  // wording shown to the user is chosen later from its message.
  test('a transport failure rejects with the fetch error', async () => {
    const error = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(error);
    await expect(call({ method: 'GET' })).rejects.toBe(error);
  });

  test('the address is read when the request is sent', async () => {
    await setApiBaseUrl('http://192.168.1.100:3000/');
    reply(200, '{"success":true}');
    await call({ method: 'GET' });
    // The address was set with a trailing slash and the path starts with one, yet just one may
    // appear between them, because `send` simply joins the two.
    expect(sent().url).toMatch(/^http:\/\/192\.168\.1\.100:3000\/api\/v1\/mobile\//);
  });
});

describe('headers and bodies', () => {
  test('a data call sends both JSON headers and the token untrimmed, and no body on GET', async () => {
    reply(200, '{"success":true}');
    await requestData('/api/v1/mobile/tables', ' tok\n', { method: 'GET' }, asSent);
    // Two spaces follow "Bearer": one from the header's format, one from the token itself, whose
    // line break also survives.
    expect(sent().init).toEqual({
      method: 'GET',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer  tok\n',
      },
    });
  });

  test('a sign-in call without headers of its own sends only the JSON headers', async () => {
    reply(200, '{"success":true}');
    await requestAuth('/api/v1/mobile/auth/login', { method: 'POST', body: '{"a":1}' }, asSent);
    expect(sent().init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: '{"a":1}',
    });
  });

  // `requestAuth` takes no token, so sign-out has to bring its Authorization header through the
  // options.
  test('a sign-in call adds its own headers to the JSON headers', async () => {
    reply(200, '{"success":true}');
    await requestAuth(
      '/api/v1/mobile/auth/logout',
      { method: 'DELETE', headers: { Authorization: 'Bearer t' } },
      asSent,
    );
    expect(sent().init).toEqual({
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t' },
    });
  });
});

describe('buildQuery', () => {
  test.each([
    ['nothing to add', [], '/p'],
    [
      'every value empty or missing',
      [
        ['a', ''],
        ['b', undefined],
        ['c', null],
        ['d', 0],
        ['e', false],
      ],
      '/p',
    ],
    [
      'only truthy values, in the order given',
      [
        ['b', 2],
        ['a', ''],
        ['c', 'x'],
      ],
      '/p?b=2&c=x',
    ],
    [
      'a switch that is on',
      [
        ['with_due', true],
        ['limit', 100],
      ],
      '/p?with_due=true&limit=100',
    ],
    [
      'numbers in plain decimal',
      [
        ['page', 3],
        ['amount', 12.5],
      ],
      '/p?page=3&amount=12.5',
    ],
    [
      'names and values percent-encoded',
      [
        ['search', 'Table 5 & co/#?'],
        ['a b', 'ä=1'],
      ],
      '/p?search=Table%205%20%26%20co%2F%23%3F&a%20b=%C3%A4%3D1',
    ],
  ] as const)('%s', (_name, pairs, expected) => {
    // Zero and false are left out like empty text, so a caller cannot send them as values through
    // this function.
    expect(buildQuery('/p', pairs)).toBe(expected);
  });
});

describe('a read answered after its session ended', () => {
  // Back to undefined, the state in which each read is answered; a token left behind would make
  // reads with another token hang in later tests.
  afterEach(() => setSignedInToken(undefined));

  /** What the caller sees of a call whose reply arrives once `thenSignedIn` is the signed-in token. */
  async function outcome(
    method: RequestOptions['method'],
    thenSignedIn: string | null | undefined,
    transport: 'reply' | 'lost' = 'reply',
  ): Promise<string> {
    setSignedInToken('tok-A');
    let arrive!: () => void;
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          // `fetch` is called before `requestData` first waits, so `arrive` is already assigned
          // when it is called below. An await placed ahead of the fetch in `send` would break
          // that.
          arrive = () => {
            // The session changes while the request is on its way.
            setSignedInToken(thenSignedIn);
            if (transport === 'lost') reject(new TypeError('Failed to fetch'));
            else resolve({ status: 200, statusText: 'OK', text: async () => '{"success":true,"n":1}' });
          };
        }),
    );
    // Both endings become text, so a rejection can be compared like an answer; a dropped call runs
    // neither handler.
    const call = requestData('/x', 'tok-A', { method }, asSent).then(
      (result) => `answered ${JSON.stringify(result)}`,
      (failure: Error) => `failed ${failure.message}`,
    );
    arrive();
    // A dropped call never settles; a settled one has done so well within this.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('dropped'), 30));
    // Never settling can't be observed directly, so 30 ms of silence counts as dropped.
    return Promise.race([call, late]);
  }

  test.each<[string, RequestOptions['method'], string | null | undefined, 'reply' | 'lost', string]>([
    ['same token', 'GET', 'tok-A', 'reply', 'answered {"success":true,"n":1}'],
    ['token changed (outlet switch)', 'GET', 'tok-B', 'reply', 'dropped'],
    ['signed out', 'GET', null, 'reply', 'dropped'],
    ['no sign-in context at all', 'GET', undefined, 'reply', 'answered {"success":true,"n":1}'],
    ['same token, connection lost', 'GET', 'tok-A', 'lost', 'failed Failed to fetch'],
    ['token changed, connection lost', 'GET', 'tok-B', 'lost', 'dropped'],
    ['signed out, connection lost', 'GET', null, 'lost', 'dropped'],
    // A write took effect on the backend whatever the device did meanwhile: its sender learns the outcome.
    ['a write, token changed', 'POST', 'tok-B', 'reply', 'answered {"success":true,"n":1}'],
    ['a write, signed out', 'DELETE', null, 'reply', 'answered {"success":true,"n":1}'],
  ])('%s', async (_case, method, thenSignedIn, transport, expected) => {
    expect(await outcome(method, thenSignedIn, transport)).toBe(expected);
  });

  // The token is compared only after the reply is in, so this request still goes out and uses up
  // the queued answer before being dropped.
  test('a read asked with a token already given up is dropped too', async () => {
    setSignedInToken('tok-B');
    reply(200, '{"success":true}');
    const call = requestData('/x', 'tok-A', { method: 'GET' }, asSent).then(() => 'answered');
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('dropped'), 30));
    expect(await Promise.race([call, late])).toBe('dropped');
  });
});
