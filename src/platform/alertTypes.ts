// The system dialog's request, shared by the phone and browser forms.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = {
  title?: string;
  message?: string;
  buttons: AlertButton[];
  /** Android: a tap outside the dialog dismisses it. */
  cancelable?: boolean;
};
