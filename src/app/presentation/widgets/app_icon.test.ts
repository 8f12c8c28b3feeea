/*
 * Checks the reader that turns SVG markup into icon data: on a written sample, on markup it must
 * reject, and on the icons the login and settings modules export. The last group runs over the
 * real exports, so an icon added there is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import * as loginIcons from '../screens/login/widgets/login_icons';
import * as settingsIcons from '../screens/settings/view/settings_icons';
import { svgIcon } from './app_icon';

describe('svgIcon', () => {
  it('turns the outline classes into attributes and keeps the drawing', () => {
    // The second path keeps its own width, with 48px stored as 48, while the rect gets 32 from its
    // class.
    const icon = svgIcon(
      "<svg viewBox='0 0 512 512'><rect width='256' height='480' rx='48' class='ionicon-fill-none ionicon-stroke-width'/>" +
        "<path d='M244 400 100 256' stroke-linecap='round' stroke-width='48px' class='ionicon-fill-none'/>" +
        "<path d='M1 1h2'/></svg>",
    );

    expect(icon).toEqual({
      viewBox: '0 0 512 512',
      shapes: [
        {
          tag: 'rect',
          attributes: { width: '256', height: '480', rx: '48', fill: 'none', strokeWidth: '32' },
        },
        {
          tag: 'path',
          attributes: {
            d: 'M244 400 100 256',
            strokeLinecap: 'round',
            strokeWidth: '48',
            fill: 'none',
          },
        },
        { tag: 'path', attributes: { d: 'M1 1h2' } },
      ],
    });
  });

  it.each([
    ['no viewBox', "<svg><path d='M0 0'/></svg>"],
    ['no shape', "<svg viewBox='0 0 1 1'><g/></svg>"],
  ])('refuses markup with %s', (_case, markup) => {
    // A group element is not among the shape tags, so the second markup ends with an empty list
    // and throws.
    expect(() => svgIcon(markup)).toThrow();
  });

  it('reads every icon the screens ship', () => {
    const icons = Object.entries({ ...loginIcons, ...settingsIcons });
    // Without a minimum, the loop below would pass on an empty list.
    expect(icons.length).toBeGreaterThan(10);
    for (const [, icon] of icons) {
      expect(icon.viewBox).toBe('0 0 512 512');
      expect(icon.shapes.every((shape) => Object.keys(shape.attributes).length > 0)).toBe(true);
    }
  });
});
