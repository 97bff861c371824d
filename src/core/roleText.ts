import type { SessionUser } from './types';

/** The role as the bars and the profile show it: `role_label`, else `role`, else the fallback, in upper case. */
export function userRoleText(user: SessionUser | null | undefined, fallback = ''): string {
  return (user?.role_label || user?.role || fallback).toUpperCase();
}
