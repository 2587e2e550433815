import { expect } from '@playwright/test';
import jsQR from 'jsqr';

import type { AppPage } from './fixtures';
import { openRoute, seededAccount } from './payments';

// What the QR code tests share: the code that the app shows, read as a camera would, and the
// road to the scanner of the payment road.

/** The text of the QR code on screen, read from a screenshot of its image. */
export async function shownCode(app: AppPage): Promise<string> {
  const png = await app.page.getByTestId('qr-code-image').screenshot();
  const { width, height, data } = await app.page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width + 40;
    canvas.height = image.height + 40;
    const context = canvas.getContext('2d')!;
    // A white margin, as a camera would see around the code.
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 20, 20);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  const code = jsQR(Uint8ClampedArray.from(data), width, height);
  expect(code, 'a readable QR code').not.toBeNull();
  return code!.data;
}

/** Opens the signed-in user's own payment code, makes one of an amount and gives its text. */
export async function ownPaymentCode(app: AppPage, amount: string): Promise<string> {
  await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
  await app.page.getByLabel('Amount', { exact: true }).fill(amount);
  await app.page.getByRole('button', { name: 'Submit' }).click();
  await expect(app.page.getByTestId('qr-amount')).toHaveText(`Amount : ${amount}`);
  return shownCode(app);
}

/** Opens the amount screen of a phone transfer from an account, then its QR scanner. */
export async function openAmountScanner(app: AppPage, account: string) {
  await openRoute(app.page, 'Payment amount', {
    operationType: 'WALLET_TRANSFER',
    subTitle: 'Send',
    bankAccount: seededAccount(account),
  });
  await expect(app.page.getByRole('heading', { name: /How much \?|Combien \?/ })).toBeVisible();
  await app.page.getByRole('link', { name: /Or scan a QR code|Ou scannez un QR code/ }).click();
  await expect(
    app.page.getByRole('heading', { name: /QR code scanning|Lecture d'un code QR/ }),
  ).toBeVisible();
}
