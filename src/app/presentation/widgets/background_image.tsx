import type { ReactNode } from 'react';
import pattern from '../../../assets/images/zarn_pattern.svg';
import { ColorConstant, toCss } from '../../core/utils/color_constant';
import '../../../theme/kit.css';

/** The tint of the pattern. */
export const BACKGROUND_TINT = toCss(ColorConstant.patternTint);

/**
 * The patterned background of full-size screens and the drawer: the group's pattern covering the
 * area, drawn in the faint grey tint. It lies under the content and takes no taps.
 */
export function BackgroundImage(): ReactNode {
  const mask = `url("${pattern}") center / cover no-repeat`;
  return (
    <div
      className="kit-background"
      aria-hidden="true"
      data-testid="background-image"
      style={{ backgroundColor: BACKGROUND_TINT, mask, WebkitMask: mask }}
    />
  );
}

export function buildBackgroundImage(): ReactNode {
  return <BackgroundImage />;
}
