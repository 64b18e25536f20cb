import { logIn } from './app';
import { expect, test } from './fixtures';

test.describe('the large title', () => {
  test('a long title wraps instead of losing its end on a phone', async ({ page }) => {
    await logIn(page, 'hatali@korvel.test');
    await page.locator('app-faulty-image ion-item').first().click();
    const title = page.locator('ion-modal app-header-condense ion-title');
    await expect(title).toHaveText('Hatalı Fotoğraf Detayı');
    // Whether the title fits on one line depends on the fonts the machine draws it with. The screen is
    // narrowed until the room for the title lies between its longest word and the whole title, each
    // measured in the font it is drawn with here, so that it has to wrap whatever the fonts.
    const { line, word, room } = await title.evaluate((el) => {
      const inner = el.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      const style = getComputedStyle(inner);
      const width = (text: string) => {
        const probe = document.createElement('span');
        probe.textContent = text;
        probe.style.cssText = `position:fixed;white-space:nowrap;visibility:hidden;font:${style.font};letter-spacing:${style.letterSpacing}`;
        document.body.append(probe);
        const measured = probe.getBoundingClientRect().width;
        probe.remove();
        return measured;
      };
      const text = el.textContent!.trim();
      return {
        line: width(text),
        word: Math.max(...text.split(/\s+/).map(width)),
        room: inner.clientWidth,
      };
    });
    expect(word).toBeLessThan(line * 0.75);
    const viewport = page.viewportSize()!;
    await page.setViewportSize({
      width: Math.floor(viewport.width - room + (line + word) / 2),
      height: viewport.height,
    });
    await expect
      .poll(() =>
        title.evaluate((el) => {
          const inner = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
          return inner
            ? {
                fits: inner.scrollWidth <= inner.clientWidth,
                wraps: inner.clientHeight > parseFloat(getComputedStyle(inner).fontSize) * 1.8,
              }
            : null;
        }),
      )
      .toEqual({ fits: true, wraps: true });
  });
});
