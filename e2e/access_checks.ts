import type { Locator, Page } from '@playwright/test';
import { expect, snap } from './support';

/** Width and height of each element `locator` matches, by its test id or text. */
export async function targetSizes(
  locator: Locator,
): Promise<{ name: string; w: number; h: number }[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const name =
        element.getAttribute('data-testid') ?? element.textContent?.trim() ?? element.tagName;
      return { name, w: Math.round(box.width), h: Math.round(box.height) };
    }),
  );
}

export async function expectTouchTargets(locator: Locator, count: number): Promise<void> {
  const sizes = await targetSizes(locator);
  expect(sizes).toHaveLength(count);
  for (const size of sizes) {
    expect(Math.min(size.w, size.h), `${size.name}: ${size.w} × ${size.h}`).toBeGreaterThanOrEqual(
      48,
    );
  }
}

/**
 * The pairs of texts that overlap on screen, inside the top dialog when one shows, else the top
 * page. Each text is measured by its own lines, each line as high as the line height of its
 * element (a font's glyph box, taller in Arabic, may reach past it without touching anything).
 * A text inside a scrolling content area counts only where that area shows it, so a list that
 * runs on below a bar does not overlap the bar.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scope =
      [...document.querySelectorAll('.navigator__overlay:not([inert])')].at(-1) ??
      document.querySelector('.navigator__page:not([hidden])');
    if (!scope) return ['nothing shown'];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const texts: { text: string; boxes: DOMRect[] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (value === '' || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      const shown = parent.closest('ion-content')?.getBoundingClientRect() ?? null;
      const clipped = (box: DOMRect): DOMRect => {
        if (shown === null) return box;
        const left = Math.max(box.left, shown.left);
        const top = Math.max(box.top, shown.top);
        const right = Math.min(box.right, shown.right);
        const bottom = Math.min(box.bottom, shown.bottom);
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      const boxes = [...range.getClientRects()]
        .map((box) => {
          if (Number.isNaN(lineHeight) || lineHeight >= box.height) return box;
          const top = box.top + (box.height - lineHeight) / 2;
          return new DOMRect(box.left, top, box.width, lineHeight);
        })
        .map(clipped)
        .filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length > 0) texts.push({ text: value, boxes });
    }
    const overlap = (a: DOMRect, b: DOMRect): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const found: string[] = [];
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.boxes.some((boxA) => b.boxes.some((boxB) => overlap(boxA, boxB)))) {
          found.push(`"${a.text}" overlaps "${b.text}"`);
        }
      }
    });
    return found;
  });
}

/** The buttons of the open dialog that stick out of it. */
export async function buttonsOutsideDialog(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('button')]
      .filter((button) => {
        const own = button.getBoundingClientRect();
        return (
          own.left < box.left - 0.5 ||
          own.right > box.right + 0.5 ||
          own.top < box.top - 0.5 ||
          own.bottom > box.bottom + 0.5
        );
      })
      .map((button) => button.textContent?.trim() ?? '');
  });
}

export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe('32px');
}

export async function expectHolds(page: Page, name: string): Promise<void> {
  await snap(page, name);
  expect(await overlappingTexts(page), `texts overlap on ${name}`).toEqual([]);
}

/**
 * The words of control labels (buttons and tabs) on view that are broken over two lines or cut
 * off by their control's edge, as "word" in "label". Labels may wrap between words only.
 */
export async function brokenLabelWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scope =
      [...document.querySelectorAll('.navigator__overlay:not([inert])')].at(-1) ??
      document.querySelector('.navigator__page:not([hidden])');
    if (!scope) return ['nothing shown'];
    const found: string[] = [];
    for (const control of scope.querySelectorAll<HTMLElement>('button, [role="tab"]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"]')) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A text cut off with an ellipsis on purpose (a name on one line) is meant to be cut.
        const parent = node.parentElement;
        if (parent && getComputedStyle(parent).textOverflow === 'ellipsis') continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          const cut = rects.some((rect) => rect.left < box.left - 1 || rect.right > box.right + 1);
          if (lines.size > 1 || cut) {
            found.push(`"${match[0]}" in "${control.textContent?.trim() ?? ''}"`);
          }
        }
      }
    }
    return found;
  });
}

/** The font size of `locator`'s element, in pixels. */
export async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * A button whose text does not fit: wider than the button, or more lines of text than its height
 * holds (a glyph that reaches past its line, as Arabic ones do, is no overflow).
 */
export async function overflows(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    const inner =
      element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return (
      element.scrollWidth > element.clientWidth + 1 ||
      lines * parseFloat(style.lineHeight) > inner + 1
    );
  });
}
