import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { getApiBaseUrl, initApiConfig, setApiBaseUrl } from './apiConfig';
import {
  getMe,
  login as requestLogin,
  logout as requestLogout,
  switchRestaurant as requestSwitchRestaurant,
} from './auth';
import { transportErrorText } from './replyText';
import { setSignedInToken } from './request';
import { surelyEmpty } from './secureStore';
import { Storage } from './storage';
import { AUTH_TOKEN_KEY } from './storageKeys';
import type { AuthSession, Id, LoginCredentials, Restaurant, SessionUser, Subscription } from './types';

export const LOGIN_FAILED_TEXT = 'Login failed. Please check your credentials.';
export const NETWORK_ERROR_TEXT = 'Network error: could not connect to server.';

export interface SessionState {
  token: string | null;
  user: SessionUser | null;
  restaurant: Restaurant | null;
  availableRestaurants: Restaurant[];
  subscription: Subscription | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isAuthenticating: boolean;
  error: string | null;
  apiBaseUrl: string;
  login: (credentials: LoginCredentials) => Promise<boolean>;
  logout: () => Promise<void>;
  switchRestaurant: (id: Restaurant['id']) => Promise<boolean>;
  updateApiBaseUrl: (url: string) => Promise<void>;
  clearError: () => void;
}

/** The five values that a start-up check, sign-in or outlet switch replaces together. */
interface Session {
  token: string | null;
  user: SessionUser | null;
  restaurant: Restaurant | null;
  availableRestaurants: Restaurant[];
  subscription: Subscription | null;
}

const SIGNED_OUT: Session = {
  token: null,
  user: null,
  restaurant: null,
  availableRestaurants: [],
  subscription: null,
};

/**
 * A successful reply that can be used as a session: it needs a token and a user. Anything else
 * (`success` not true, or a token or user missing) gives null.
 */
function sessionFromReply(reply: AuthSession | null | undefined): Session | null {
  if (reply?.success !== true || typeof reply.token !== 'string' || !reply.token || !reply.user) {
    return null;
  }
  return {
    token: reply.token,
    user: reply.user,
    restaurant: reply.restaurant ?? null,
    // The top bar reads its length, so it stays a list whatever the reply carries.
    availableRestaurants: Array.isArray(reply.available_restaurants) ? reply.available_restaurants : [],
    subscription: reply.subscription ?? null,
  };
}

const AuthContext = createContext<SessionState | null>(null);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [session, setSession] = useState<Session>(SIGNED_OUT);
  // With no kept session there is nothing to restore: the first frame can be the sign-in screen.
  const [isLoading, setIsLoading] = useState(() => !surelyEmpty(AUTH_TOKEN_KEY));
  const [isAuthenticating, setIsAuthenticating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [apiBaseUrl, setShownApiBaseUrl] = useState(getApiBaseUrl);

  // The operations read the latest token without being re-created on every change.
  const tokenRef = useRef<string | null>(null);
  // Counts the sessions begun and ended: a sign-in, switch or start-up check applies its reply only
  // while no other session began or ended since it was asked, so nothing signs back in after a sign-out.
  const sessionCount = useRef(0);
  const applySession = useCallback((next: Session) => {
    sessionCount.current += 1;
    tokenRef.current = next.token;
    setSignedInToken(next.token);
    setSession(next);
  }, []);

  // From now on the request layer drops the reads of sessions that ended.
  useEffect(() => {
    setSignedInToken(tokenRef.current);
    return () => setSignedInToken(undefined);
  }, []);

  const booted = useRef(false);
  useEffect(() => {
    if (booted.current) return;
    booted.current = true;
    (async () => {
      try {
        setShownApiBaseUrl(await initApiConfig());
        const stored = await Storage.getItem(AUTH_TOKEN_KEY);
        // A blank stored text is neither used nor deleted.
        if (stored === null || stored.trim() === '') return;
        // Sent exactly as stored; the stored token is not rewritten even when the reply carries another.
        const asked = sessionCount.current;
        const reply = await getMe(stored);
        // Somebody signed in (and maybe out) by hand meanwhile: that outcome stands.
        if (asked !== sessionCount.current) return;
        if (reply?.success === true) {
          // A success without a token or user is no session: stay signed out, keep the stored token.
          const restored = sessionFromReply(reply);
          if (restored) applySession(restored);
        } else {
          await Storage.deleteItem(AUTH_TOKEN_KEY);
        }
      } catch (failure) {
        // The backend could not be reached: keep the token so that the next start tries again.
        console.warn('Bootstrap auth error:', failure);
      } finally {
        setIsLoading(false);
      }
    })();
  }, [applySession]);

  const login = useCallback(
    async (credentials: LoginCredentials): Promise<boolean> => {
      setIsAuthenticating(true);
      setError(null);
      const asked = sessionCount.current;
      try {
        const reply = await requestLogin(credentials);
        if (asked !== sessionCount.current) return false;
        const next = sessionFromReply(reply);
        if (!next) {
          const reason = reply?.success === true ? '' : reply?.error;
          setError(typeof reason === 'string' && reason !== '' ? reason : LOGIN_FAILED_TEXT);
          return false;
        }
        applySession(next);
        await Storage.setItem(AUTH_TOKEN_KEY, next.token as string);
        return true;
      } catch (failure) {
        if (asked === sessionCount.current) setError(transportErrorText(failure, NETWORK_ERROR_TEXT));
        return false;
      } finally {
        setIsAuthenticating(false);
      }
    },
    [applySession],
  );

  const logout = useCallback(async (): Promise<void> => {
    const token = tokenRef.current;
    // The session ends now: a switch or sign-in answered while the backend hears of it is too late.
    sessionCount.current += 1;
    if (token) {
      try {
        await requestLogout(token);
      } catch {
        // The device signs out whatever the backend says.
      }
    }
    applySession(SIGNED_OUT);
    setError(null);
    await Storage.deleteItem(AUTH_TOKEN_KEY);
  }, [applySession]);

  const switchRestaurant = useCallback(
    async (id: Restaurant['id']): Promise<boolean> => {
      const token = tokenRef.current;
      if (!token) return false;
      setIsAuthenticating(true);
      const asked = sessionCount.current;
      try {
        const reply = await requestSwitchRestaurant(token, id);
        if (asked !== sessionCount.current) return false;
        // A refusal, or a success without a token or user, leaves the current outlet in place.
        const next = sessionFromReply(reply);
        if (!next) return false;
        applySession(next);
        await Storage.setItem(AUTH_TOKEN_KEY, next.token as string);
        return true;
      } catch (failure) {
        console.warn('Switch restaurant error:', failure);
        return false;
      } finally {
        setIsAuthenticating(false);
      }
    },
    [applySession],
  );

  const updateApiBaseUrl = useCallback(async (url: string): Promise<void> => {
    const previous = getApiBaseUrl();
    await setApiBaseUrl(url);
    // A stored token belongs to the server that issued it; never offer it to another one.
    if (getApiBaseUrl() !== previous) await Storage.deleteItem(AUTH_TOKEN_KEY);
    setShownApiBaseUrl(getApiBaseUrl());
  }, []);

  const clearError = useCallback(() => setError(null), []);

  const value = useMemo<SessionState>(
    () => ({
      ...session,
      isAuthenticated: Boolean(session.token && session.user),
      isLoading,
      isAuthenticating,
      error,
      apiBaseUrl,
      login,
      logout,
      switchRestaurant,
      updateApiBaseUrl,
      clearError,
    }),
    [
      session,
      isLoading,
      isAuthenticating,
      error,
      apiBaseUrl,
      login,
      logout,
      switchRestaurant,
      updateApiBaseUrl,
      clearError,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * The signed-in outlet's id; null when signed out, when the session names no outlet, or outside a
 * sign-in context (the cart drawn on its own).
 */
export function useSignedInOutlet(): Id | null {
  return useContext(AuthContext)?.restaurant?.id ?? null;
}

export function useAuth(): SessionState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
