import { Keyboard } from 'react-native';

/** Reports the system keyboard appearing and going away. */
export function subscribeKeyboard(onShow: () => void, onHide: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onShow);
  const hidden = Keyboard.addListener('keyboardDidHide', onHide);
  return () => {
    shown.remove();
    hidden.remove();
  };
}
