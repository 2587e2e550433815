import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

/** A screenshot attached to the test; PAYMENT_SHOTS_DIR keeps a copy of each. */
export async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  const kept = process.env.PAYMENT_SHOTS_DIR;
  if (kept) {
    mkdirSync(kept, { recursive: true });
    copyFileSync(file, path.join(kept, `${name}.png`));
  }
}
