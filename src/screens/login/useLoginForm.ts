/*
 * Keeps the typed texts of the sign-in form and turns them into a login attempt. Session state and
 * the server address come from useAuth; the field texts and the dialog flag live here. On sign-in
 * the three texts go through buildLoginCredentials, and login runs only with what that returns.
 */
import { useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { showAlert } from '../../ui/alert';
import { buildLoginCredentials, shownServerAddress, type DemoAccount } from './loginRules';

/** The sign-in screen's texts and actions; the view only draws them. */
export function useLoginForm() {
  const { login, isAuthenticating, error, clearError, apiBaseUrl, updateApiBaseUrl } = useAuth();
  const [userText, setUserText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [outletKeyText, setOutletKeyText] = useState('');
  const [serverDialogOpen, setServerDialogOpen] = useState(false);

  // The banner goes with the first keystroke in either credential field.
  const changeUser = (text: string) => {
    setUserText(text);
    if (error) clearError();
  };
  const changePassword = (text: string) => {
    setPasswordText(text);
    if (error) clearError();
  };

  const fillDemo = (account: DemoAccount) => {
    clearError();
    setUserText(account.username);
    setPasswordText(account.password);
    // The key is overwritten too, since signIn sends all three texts: one typed earlier would
    // otherwise go along with the demo account.
    setOutletKeyText('');
  };

  const signIn = async () => {
    // Enter in the password field can come while the button is busy; one attempt at a time.
    if (isAuthenticating) return;
    const credentials = buildLoginCredentials(userText, passwordText, outletKeyText);
    // Without credentials the user gets the alert and login is not called.
    if (!credentials) {
      showAlert('Required Fields', 'Please enter your username/email and password.');
      return;
    }
    await login(credentials);
  };

  const saveServerAddress = async (typed: string) => {
    const address = typed.trim();
    if (address === '') return;
    // Awaited first, so the dialog closes and the new address is confirmed only after the update
    // has gone through; if it rejects, the dialog stays open.
    await updateApiBaseUrl(address);
    setServerDialogOpen(false);
    showAlert('Server URL Updated', `Connected to: ${address}`);
  };

  return {
    userText,
    passwordText,
    outletKeyText,
    changeUser,
    changePassword,
    changeOutletKey: setOutletKeyText,
    fillDemo,
    signIn,
    isAuthenticating,
    error,
    serverAddress: shownServerAddress(apiBaseUrl),
    serverDialogOpen,
    openServerDialog: () => setServerDialogOpen(true),
    closeServerDialog: () => setServerDialogOpen(false),
    saveServerAddress,
  };
}
