import { useMutation } from '@tanstack/react-query';

import { makeScriptQrCode } from '../../core/qrCodes';

// The user's payment QR code as the server's script makes it, for the amount typed (the empty
// text for none), when the configuration says so: asked for at each making, nothing kept. The
// callbacks given to `mutate` hear only of the newest call.

export function useMakeScriptQrCode() {
  return useMutation({ mutationFn: makeScriptQrCode });
}
