import { Alert } from 'react-native';

import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

/** Shows the system dialog; the texts are given translated. */
export function showAlert({ title, message, buttons, cancelable }: AlertRequest): void {
  Alert.alert(title ?? '', message, buttons, { cancelable });
}

/** Phones draw the system dialog themselves: there is no presenter to register. */
export function setAlertPresenter(_presenter: ((request: AlertRequest) => void) | null): void {}
