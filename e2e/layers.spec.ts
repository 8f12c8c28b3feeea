/*
 * Checks how drawers, dialogs, sheets, menus and tour steps stack, and where the keyboard focus
 * goes when they open and close, in turn for each language. The tests open a layer, often by
 * focusing its control and pressing Enter, then close it and compare three things: which elements
 * remain, which routes are stacked and which element has the focus. Route lists are compared
 * exactly, so a page closed by mistake or an extra entry shows up. The tour test differs from the
 * others in that it needs the tour still running, and finishes it at its end.
 */
import type { Locator, Page } from '@playwright/test';
import { NOW, openDashboard, openDashboardAt, openFromDrawer, showCard } from './dashboard_helpers';
import { languages, routeNames, text } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/** The text of the element that has the focus, or its test id. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Browsers report the body as the active element when nothing has the focus, so both cases
    // give an empty string.
    if (element === null || element === document.body) return '';
    return element.getAttribute('data-testid') ?? element.textContent?.trim() ?? element.tagName;
  });
}

/**
 * contains() is also true for the element itself, so focus on the layer or on anything inside it
 * counts. The answer is read once, without retrying, so the layer has to be open already.
 */
async function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`layers and keyboard (${language})`, () => {
    test('the drawer closes before the page it opens; back, a tap beside it and Escape', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      // Each round has to end on the bare dashboard, because the next one opens the drawer from
      // there.
      for (const [entry, route] of [
        ['drawer-settings', '/settings'],
        ['drawer-contact', '/contact_us'],
        ['drawer-about', '/about_us'],
      ] as const) {
        await openFromDrawer(page, entry);
        // Polled because the route may change a moment after the tap. The exact list also shows
        // that nothing was left between the dashboard and the new page.
        await expect.poll(() => routeNames(page)).toEqual(['/main_screen', route]);
        if (route === '/settings') {
          // A pushed page starts at its heading.
          const heading = page.getByRole('heading', { name: t('Settings') });
          await expect(heading).toBeFocused();
          await snap(page, `drawer-to-settings-${language}`);
        }
        // The first back closes the page the drawer opened, and the dashboard shows bare.
        await page.goBack();
        await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
        await expect(page.getByTestId('dashboard')).toBeVisible();
        await expect(page.getByTestId('side-drawer')).toHaveCount(0);
      }

      // A tap beside the drawer closes it; so does Escape, which gives the focus back.
      await page.getByTestId('drawer-button').click();
      // The click that follows is aimed by coordinates and waits for no element, so the drawer
      // must be visible first. It lands at x 15 in Arabic, near the left edge, and at x 360 in
      // English, well over to the right, in both cases on the side away from the drawer.
      await expect(page.getByTestId('side-drawer')).toBeVisible();
      // The drawer lies on the side the text starts from.
      await page.mouse.click(language === 'ar' ? 15 : 360, 400);
      await expect(page.getByTestId('side-drawer')).toHaveCount(0);
      // Opened by keyboard this time, so the button is known to hold the focus before the drawer
      // takes over, and the last check can tell that it came back.
      await page.getByTestId('drawer-button').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('side-drawer')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-drawer')).toHaveCount(0);
      await expect(page.getByTestId('drawer-button')).toBeFocused();
    });

    test('Escape closes the top layer only: the dialog over the drawer, the drawer, a sheet', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('logout').click();
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toContainText(t('Are you sure want to logout?'));
      // The dialog lies over the drawer that opened it. This first Escape may take away the dialog
      // alone; if it closed both layers, the check that the drawer is visible would fail. The
      // second Escape then closes the drawer.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('side-drawer')).toBeVisible();
      await snap(page, `drawer-after-escape-${language}`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-drawer')).toHaveCount(0);
      // Neither Escape may reach the page below, so the dashboard's route is still there.
      expect(await routeNames(page)).toEqual(['/main_screen']);

      // A sheet closes the same way; the page under it stays.
      await page.getByTestId('admin-family').click();
      await page.getByTestId('addguardianbtn').click();
      await expect(page.getByTestId('guardian-sheet')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);
      // The family page was opened before the sheet, so both routes must remain after the sheet
      // has closed.
      expect(await routeNames(page)).toEqual(['/main_screen', '/add_guardian']);
    });

    test('a pushed page starts at its heading; back gives the focus to the control that opened it', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      const tile = page.getByTestId('admin-family');
      // The tile is focused and pressed with Enter, which makes it the control that the focus must
      // return to after the browser's back.
      await tile.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/add_guardian']);
      // Checked once the route is on the stack. The focus has moved from the tile to the heading,
      // so a keyboard user starts at the top of the new page.
      await expect(page.getByRole('heading', { name: t('Family Profile') })).toBeFocused();
      await snap(page, `family-heading-focus-${language}`);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(tile).toBeFocused();
    });

    test('the bottom bar tells which page is on view; its look stays', async ({ page }) => {
      await openDashboardAt(page, language, NOW);
      const bar = page.locator('.main-screen__bar');
      // A function, not a value, so that expect.poll can read the bar afresh on every try. It
      // returns the ids of the marked entries as a list, so comparing with a single id also proves
      // that no second entry is marked.
      const current = (): Promise<string[]> =>
        bar
          .locator('[aria-current="page"]')
          .evaluateAll((entries) =>
            entries.map((entry) => entry.getAttribute('data-testid') ?? ''),
          );
      expect(await current()).toEqual(['bar-home']);
      // The bar starts on home, so the order begins elsewhere and comes back to home last; that
      // way each click changes the page.
      for (const entry of ['bar-visits', 'bar-profile', 'bar-appointment', 'bar-home']) {
        await page.getByTestId(entry).click();
        await expect.poll(current).toEqual([entry]);
        // The bar marks "Appointment" whichever page shows.
        await expect(page.getByTestId('bar-appointment')).toHaveClass(/--selected/);
        if (entry === 'bar-visits') {
          await expect(page.getByTestId('past-visits')).toBeVisible();
          await snap(page, `bar-current-visits-${language}`);
        }
      }
    });

    test('the card menu answers the arrow keys; Escape closes it and gives the focus back', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      const unpaid = await showCard(page, 'SB-9002');
      // Looked up inside this card, so the menu of another card cannot be taken for it.
      const button = unpaid.getByTestId('card-menu');
      await button.focus();
      await page.keyboard.press('Enter');
      const menu = unpaid.getByRole('menu');
      const items = menu.getByRole('menuitem');
      // Given a list, toHaveText checks the number of items and their order as well as their
      // texts. That there are two lets first() and last() stand for the whole menu below.
      await expect(items).toHaveText([t('Reschedule_Appointment'), t('Cancel_Appointment')]);
      await expect(items.first()).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(items.last()).toBeFocused();
      await snap(page, `card-menu-keyboard-${language}`);
      // Arrow down on the last item goes round to the first. With two items the focus runs first,
      // last, first, and End then takes it to the last again.
      await page.keyboard.press('ArrowDown');
      await expect(items.first()).toBeFocused();
      await page.keyboard.press('End');
      await expect(items.last()).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(button).toBeFocused();
      // Nothing else closed: the dashboard is still the page on view.
      expect(await routeNames(page)).toEqual(['/main_screen']);
    });

    test('the guardian menu answers the arrow keys; Escape closes it and gives the focus back', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      await page.getByTestId('admin-family').click();
      // A guardian, added through the family page's own sheet.
      await page.getByTestId('addguardianbtn').click();
      await page.getByTestId('guardianmrninput').fill('100300');
      // selectOption finds an option by its value or label, so the relation is given in the
      // language under test.
      await page.getByTestId('relationselect').selectOption(language === 'ar' ? 'أخ' : 'Brother');
      await page.getByTestId('daysradio').check();
      await page.getByTestId('guardiandaysinput').fill('30');
      await page.getByTestId('guardiansubmitbtn').click();
      // The sheet has to be gone before the keyboard steps, which act on the card of the page
      // beneath it.
      await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);

      // The button and the card are looked up without naming a guardian, which works while there
      // is one card; with two, Playwright would refuse the ambiguous locator.
      const button = page.getByTestId('guardianmenubtn');
      await button.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByTestId('guardiancard').getByRole('menu');
      const items = menu.getByRole('menuitem');
      await expect(items).toHaveText([t('Edit'), t('Remove')]);
      await expect(items.first()).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(items.last()).toBeFocused();
      // Arrow up takes the focus back from the last item to the first, so the End after it has a
      // real move to make.
      await page.keyboard.press('ArrowUp');
      await expect(items.first()).toBeFocused();
      await page.keyboard.press('End');
      await expect(items.last()).toBeFocused();
      await snap(page, `guardian-menu-keyboard-${language}`);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(button).toBeFocused();
      // Only the menu closed: the family page stays.
      expect(await routeNames(page)).toEqual(['/main_screen', '/add_guardian']);
    });

    test('the hospital list answers the arrow keys from the chosen hospital; Escape closes it', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      await page.getByTestId('bar-appointment').click();
      // Waits until the booking page has its clinics before the keyboard is used on it.
      await expect(page.getByTestId('clinic-chips')).toBeVisible();
      const switcher = page.getByTestId('hospital-switcher');
      await switcher.focus();
      await page.keyboard.press('Enter');
      const list = page.getByRole('listbox');
      // The list opens with the focus on the chosen hospital. Arrow down then moves to HV and
      // arrow up returns to Zarn; no Enter is pressed inside the list, so nothing is picked.
      await expect(page.getByTestId('hospital-Zarn')).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(page.getByTestId('hospital-HV')).toBeFocused();
      await snap(page, `hospital-list-keyboard-${language}`);
      await page.keyboard.press('ArrowUp');
      await expect(page.getByTestId('hospital-Zarn')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(list).toHaveCount(0);
      await expect(switcher).toBeFocused();
      await expect(page.getByTestId('find-doctor')).toBeVisible();

      // The clinic drop-down of the same page closes the same way.
      const face = page.getByTestId('clinic-face');
      await face.focus();
      await page.keyboard.press('Enter');
      const dropdown = page.getByTestId('clinic-dropdown');
      await expect(dropdown).toBeVisible();
      // Looser than the hospital list: the focus may be anywhere inside the drop-down, and arrow
      // down must not take it out.
      expect(await holdsFocus(dropdown)).toBe(true);
      await page.keyboard.press('ArrowDown');
      expect(await holdsFocus(dropdown)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dropdown).toHaveCount(0);
      await expect(face).toBeFocused();
    });

    test('a tour step takes the focus and keeps it inside its bubble', async ({ page }) => {
      await openDashboard(page, language);
      const button = page.getByTestId('tour-button');
      await expect(button).toBeVisible();
      await expect(button).toBeFocused();
      const bubble = page.locator('.guided-tour');
      // The bubble must have the step's text as its accessible name, so that a screen reader can
      // announce it and not just the button.
      await expect(bubble).toHaveAccessibleName(t('switch_hospital_feature_intro'));
      // Goes both ways, because a focus trap can hold at one end and leak at the other. The focus
      // must be on the same button after each key.
      for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        await expect(button).toBeFocused();
      }
      await snap(page, `tour-focus-${language}`);
      // The next step has it again, and the page behind cannot take it.
      await page.keyboard.press('Enter');
      await expect(page.locator('.guided-tour__text')).toHaveText(t('find_doctor_intro'));
      await expect(button).toBeFocused();
      // Asks for the focus from script, without a key or a click, on a control behind the bubble.
      // The read after it must still give the tour button's test id.
      await page.getByTestId('drawer-button').focus();
      expect(await focused(page)).toBe('tour-button');
      await finishTour(page);
    });
  });
}
