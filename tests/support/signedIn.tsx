// Screens read the sign-in context; this draws them only once the stored token has been checked.
import React from 'react';

import { AuthProvider, useAuth } from '../../src/core/AuthContext';

function SignedInOnly({ children }: { children: React.ReactNode }) {
  const { isAuthenticated } = useAuth();
  return isAuthenticated ? <>{children}</> : null;
}

/** The sign-in context around `children`, drawn once signed in with the stored token. */
export function SignedIn({ children }: { children: React.ReactNode }) {
  return (
    <AuthProvider>
      <SignedInOnly>{children}</SignedInOnly>
    </AuthProvider>
  );
}
