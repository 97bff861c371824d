import { Linking } from 'react-native';

import { plainText } from '../../core/wireText';
import { showAlert } from '../../ui/alert';
import { telAddress } from './crmRules';

function unableToCall(): void {
  showAlert('Unable to Call', 'Your device does not support telephone calling.');
}

/** Hands the customer's number to the phone app; a customer without a number is not called. */
export function callCustomer(mobile: unknown): void {
  const number = plainText(mobile);
  if (number === '') return;
  const address = telAddress(number);
  if (address === null) {
    unableToCall();
    return;
  }
  Promise.resolve()
    .then(() => Linking.openURL(address))
    .catch(unableToCall);
}
