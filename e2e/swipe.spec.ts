import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { mouseDrag, touchSwipe, type Point } from './support/gestures';

// Swipe-back on the PIN screen, a screen that the route table wraps with the swipe detector:
// a swipe towards the reading direction's start goes back one screen, the other way does nothing.

const TEXTS = {
  'en-US': { identifier: 'My identifier', next: 'Next', pin: 'My password' },
  'ar-MA': { identifier: 'معرّفي', next: 'التالي', pin: 'كلمة المرور' },
};

type Language = keyof typeof TEXTS;

/** From the identifier screen to the PIN screen, in the given language. */
async function openPinScreen(page: Page, language: Language) {
  const texts = TEXTS[language];
  await expect(page.getByRole('heading', { name: texts.identifier })).toBeVisible();
  await page.getByRole('textbox').fill('james.carter');
  await page.getByRole('button', { name: texts.next }).click();
  await expect(page.getByRole('heading', { name: texts.pin })).toBeVisible();
}

/** A horizontal stroke across the PIN screen, level with its title (an empty stretch of it). */
async function strokeAcross(page: Page, language: Language, towards: 'left' | 'right') {
  const title = (await page.getByRole('heading', { name: TEXTS[language].pin }).boundingBox())!;
  const y = title.y + title.height / 2;
  const width = page.viewportSize()!.width;
  const [from, to]: [Point, Point] =
    towards === 'right'
      ? [
          { x: width * 0.2, y },
          { x: width * 0.8, y },
        ]
      : [
          { x: width * 0.8, y },
          { x: width * 0.2, y },
        ];
  return { from, to };
}

const cases: { language: Language; towards: 'left' | 'right'; goesBack: boolean }[] = [
  { language: 'en-US', towards: 'right', goesBack: true },
  { language: 'en-US', towards: 'left', goesBack: false },
  { language: 'ar-MA', towards: 'left', goesBack: true },
  { language: 'ar-MA', towards: 'right', goesBack: false },
];

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`swipe-back on the PIN screen, by ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });

    for (const { language, towards, goesBack } of cases) {
      const outcome = goesBack ? 'returns to the identifier screen' : 'stays';
      test(`${language}: a stroke to the ${towards} ${outcome}`, async ({ app, page }) => {
        if (language !== 'en-US') await app.seedStorage({ LOCALE: language });
        await app.open();
        await openPinScreen(page, language);
        // The browser's own mouse presses are counted: a finger's swipe must not be one.
        await page.evaluate(() => {
          const w = window as unknown as { mousePresses: number };
          w.mousePresses = 0;
          window.addEventListener('mousedown', () => w.mousePresses++, true);
        });

        const { from, to } = await strokeAcross(page, language, towards);
        if (input === 'mouse') await mouseDrag(page, from, to);
        else await touchSwipe(page, from, to);

        const texts = TEXTS[language];
        if (goesBack) {
          await expect(page.getByRole('heading', { name: texts.identifier })).toBeVisible();
          await expect(page.getByRole('heading', { name: texts.pin })).toBeHidden();
        } else {
          // The stroke has ended and the page has drawn since: a swipe would have gone back
          // by now, as the cases above show.
          await app.settled();
          expect((await app.currentRoute()).name).toBe('Login auth');
          await expect(page.getByRole('heading', { name: texts.pin })).toBeVisible();
          await expect(page.getByRole('heading', { name: texts.identifier })).toBeHidden();
        }
        const presses = await page.evaluate(
          () => (window as unknown as { mousePresses: number }).mousePresses,
        );
        expect(presses).toBe(input === 'mouse' ? 1 : 0);
        // Neither way does the browser take the stroke for its own history gesture.
        expect(page.url()).toBe(app.server.url + '/');
      });
    }
  });
}
