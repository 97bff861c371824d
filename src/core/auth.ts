// The sign-in calls. They go through the sign-in variant of request, which turns an error status
// without `success` into a failure with the backend's reason.
import { readAuthSession, readResult } from './replies';
import { bearerHeader, MOBILE_API_PATH, requestAuth } from './request';
import type { ApiResult, AuthSession, Id, LoginCredentials } from './types';

const AUTH_PATH = `${MOBILE_API_PATH}auth/`;

export function login(credentials: LoginCredentials): Promise<AuthSession> {
  return requestAuth(
    `${AUTH_PATH}login`,
    { method: 'POST', body: JSON.stringify(credentials) },
    readAuthSession,
  );
}

export function getMe(token: string): Promise<AuthSession> {
  return requestAuth(`${AUTH_PATH}me`, { method: 'GET', headers: bearerHeader(token) }, readAuthSession);
}

export function switchRestaurant(token: string, restaurant_id: Id): Promise<AuthSession> {
  return requestAuth(
    `${AUTH_PATH}switch_restaurant`,
    { method: 'POST', headers: bearerHeader(token), body: JSON.stringify({ restaurant_id }) },
    readAuthSession,
  );
}

export function logout(token: string): Promise<ApiResult> {
  return requestAuth(`${AUTH_PATH}logout`, { method: 'DELETE', headers: bearerHeader(token) }, readResult);
}
