import { expect, test, type Page } from '@playwright/test';

/** A line in each script the interface languages are written in. */
const SAMPLES = [
  ['Arabic', 'من هو الجاسوس؟'],
  ['Hebrew', 'מי המרגל?'],
  ['Georgian', 'ვინ არის ჯაშუში?'],
  ['Greek', 'Ποιος είναι ο κατάσκοπος;'],
  ['Cyrillic', 'Кто шпион? Хто шпигун? Қазақ тілі'],
  ['Vietnamese', 'Ai là gián điệp? Tiếng Việt ắằẳẵặ ổỗộ ữự'],
  ['Simplified Chinese', '谁是间谍？简体中文'],
] as const;

/**
 * The letters of `text` drawn in the app's own font that come out exactly as
 * an unassigned code point does: the missing-glyph box ("tofu") or nothing.
 */
function missingGlyphs(page: Page, text: string, lang: string): Promise<string[]> {
  return page.evaluate(
    async ({ text, lang }) => {
      const probe = document.createElement('span');
      probe.lang = lang;
      document.body.append(probe);
      const font = `32px ${getComputedStyle(probe).fontFamily}`;
      probe.remove();
      // The slices of a shipped font that hold these letters are fetched first.
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d canvas');
      const draw = (glyph: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = font;
        context.fillStyle = '#000';
        context.fillText(glyph, 8, 44);
        return context.getImageData(0, 0, 64, 64).data.join(',');
      };
      const tofu = draw('\u{0378}');
      return [...new Set(text.replace(/[\s?;？]/gu, ''))].filter((glyph) => draw(glyph) === tofu);
    },
    { text, lang },
  );
}

const CHINESE_TEXTS = { game_view: { title: '游戏' } };
const SAMPLE_CHINESE = SAMPLES.find(([script]) => script === 'Simplified Chinese')?.[1] ?? '';

/** Requests for the font the app ships for Chinese. */
function watchChineseFont(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (/noto-sans-sc/.test(request.url())) requested.push(request.url());
  });
  return requested;
}

test.describe('in English', () => {
  test('every other script shows with the phone\'s own fonts, and no font is fetched for Chinese', async ({ page }) => {
    const requested = watchChineseFont(page);
    await page.goto('/');
    await expect(page.getByTestId('root-view')).toBeVisible();
    const missing: Record<string, string[]> = {};
    for (const [script, text] of SAMPLES) {
      if (script === 'Simplified Chinese') continue;
      const glyphs = await missingGlyphs(page, text, 'en');
      if (glyphs.length > 0) missing[script] = glyphs;
    }
    expect(missing).toEqual({});
    expect(requested).toEqual([]);
  });
});

test.describe('in Simplified Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('Chinese shows in the font the app ships for it, fetched in slices once the language is shown', async ({ page, context }) => {
    await context.route('**/assets/translations/zh-Hans.json', (route) => route.fulfill({ json: CHINESE_TEXTS }));
    const requested = watchChineseFont(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.includes('Noto Sans SC')))).toBe(true);
    expect(await missingGlyphs(page, SAMPLE_CHINESE, 'zh-Hans')).toEqual([]);
    const fetched = requested.filter((url) => url.endsWith('.woff2'));
    expect(fetched.length).toBeGreaterThan(0);
    // Only the slices of the characters shown, not the whole font.
    expect(fetched.length).toBeLessThan(20);
  });
});
