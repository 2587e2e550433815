import { httpClient } from '../platform/httpClient';
import { getConfig } from './config';
import { scriptPath } from './endpoints';
import { expectRecord, expectText } from './replies';

// Payment QR codes made and read by the bank's `qrCode` script, when the configuration asks
// for it (`qrCodeMethod` "script"); beneficiary codes never go through it.

/** Whether codes of this kind are made and read by the server script. */
export function usesQrCodeScript(isBeneficiaryQrCode: boolean): boolean {
  return getConfig().qrCodeMethod === 'script' && !isBeneficiaryQrCode;
}

/** The text of the user's payment code, for the amount typed (the empty text for none). */
export async function makeScriptQrCode(paymentAmount: string): Promise<string> {
  const reply = await httpClient.post(scriptPath(getConfig().scripts, 'qrCode'), {
    paymentAmount,
  });
  return expectText(expectRecord(reply.data, 'QR code').qrCode, 'QR code');
}

/** The server's reading of a scanned code: its whole reply, which the caller checks. */
export async function readScriptQrCode(qrCode: string): Promise<unknown> {
  const reply = await httpClient.post(`${scriptPath(getConfig().scripts, 'qrCode')}?decode=1`, {
    qrCode,
  });
  return reply.data;
}
