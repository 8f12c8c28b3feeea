/**
 * The system insets (status bar above, navigation bar below) of the page, in CSS pixels, read
 * from the environment's safe-area values through a hidden probe beside `near`.
 */
function insetOf(side: 'top' | 'bottom', near: Element | null): number {
  const parent = near?.ownerDocument.body ?? globalThis.document?.body;
  if (parent === undefined) return 0;
  const probe = parent.ownerDocument.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  parent.append(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

export const bottomInsetOf = (near: Element | null): number => insetOf('bottom', near);
export const topInsetOf = (near: Element | null): number => insetOf('top', near);
