import { describe, expect, it } from 'vitest';
import { textGroupNames } from '../utils/i18n';
import { START_TEXTS } from '../utils/text_groups';
import { wiredRouteNames } from './route_generator';
import { routeTexts } from './route_texts';

describe('route texts', () => {
  it('names only groups that exist, and every group but the first screen is named', () => {
    const named = Object.values(routeTexts).flat();
    expect(named.filter((group) => !textGroupNames.includes(group))).toEqual([]);
    expect(
      textGroupNames.filter((group) => group !== START_TEXTS && !named.includes(group)),
    ).toEqual([]);
  });

  it('gives texts only to routes that open a screen', () => {
    const wired: readonly string[] = wiredRouteNames();
    expect(Object.keys(routeTexts).filter((name) => !wired.includes(name))).toEqual([]);
  });
});
