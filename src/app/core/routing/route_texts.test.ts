/*
 * Compares the table of texts per route with the text groups that exist and with the wired routes,
 * expecting empty lists of leftovers so that a failure prints the offending names.
 */
import { describe, expect, it } from 'vitest';
import { textGroupNames } from '../utils/i18n';
import { START_TEXTS } from '../utils/text_groups';
import { wiredRouteNames } from './route_generator';
import { routeTexts } from './route_texts';
import { ShellPage } from '../../presentation/screens/main_screen/controller/main_screen_state';

describe('route texts', () => {
  it('names only groups that exist, and every group but the first screen is named', () => {
    const named = Object.values(routeTexts).flat();
    expect(named.filter((group) => !textGroupNames.includes(group))).toEqual([]);
    expect(
      textGroupNames.filter((group) => group !== START_TEXTS && !named.includes(group)),
    ).toEqual([]);
  });

  it('gives texts only to routes that open a screen and to pages of the main screen', () => {
    // The table is also keyed by pages the main screen shows itself, so a key passes as a wired
    // route or as a ShellPage value.
    const named: readonly string[] = [...wiredRouteNames(), ...Object.values(ShellPage)];
    expect(Object.keys(routeTexts).filter((name) => !named.includes(name))).toEqual([]);
  });
});
