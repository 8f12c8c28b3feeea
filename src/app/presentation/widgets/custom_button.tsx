/*
 * Draws a button whose spacing its caller picks: `buttonPadding` turns the variant into insets,
 * and `CustomButton` sets them inline as logical start and end values, so they swap sides in a
 * right-to-left layout. The outer box carries the margin and the inner button the padding. No
 * state is kept between renders.
 */
import type { ReactNode } from 'react';
import { getHorizontalSize, getPadding, getVerticalSize } from '../../core/utils/size_utils';
import type { DirectionalInsets } from '../../core/utils/size_utils';
import { LATIN_FONT } from './title_text';
import '../../../theme/kit.css';

/** Inner spacing of a `CustomButton`. */
export const ButtonPadding = {
  PaddingT13: 'PaddingT13',
  PaddingT10: 'PaddingT10',
  PaddingAll3: 'PaddingAll3',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of their
 * strings.
 */
export type ButtonPadding = (typeof ButtonPadding)[keyof typeof ButtonPadding];

/** The scaled inner spacing of each variant; no variant is 13 on every side. */
export function buttonPadding(variant?: ButtonPadding): DirectionalInsets {
  // There is no default branch: a new variant needs its own case, or the result is undefined and
  // reading `padding.start` throws.
  switch (variant) {
    case ButtonPadding.PaddingT13:
      return getPadding({ top: 13, right: 13, bottom: 13 });
    case ButtonPadding.PaddingT10:
      return getPadding({ top: 9, right: 9, bottom: 9 });
    case ButtonPadding.PaddingAll3:
      return getPadding({ all: 3 });
    case undefined:
      return getPadding({ all: 13 });
  }
}

export interface CustomButtonProps {
  readonly variant?: ButtonPadding;
  /**
   * Applied as given, without scaling here; an absent side sets no inline margin.
   */
  readonly margin?: DirectionalInsets;
  /**
   * Without it the button still renders enabled, and a tap runs nothing.
   */
  readonly onTap?: () => void;
  /**
   * Used unscaled, unlike the padding and corner radius; when absent, no inline height is set.
   */
  readonly height?: number;
  /** Shown as given (callers translate it). */
  readonly text?: string;
  /** Shown before the text. */
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/** A flat, full-width grey button with an optional icon before its text. */
export function CustomButton(props: CustomButtonProps): ReactNode {
  const padding = buttonPadding(props.variant);
  const margin = props.margin;
  return (
    <div
      className="kit-button-box"
      style={{
        marginInlineStart: margin?.start,
        marginBlockStart: margin?.top,
        marginInlineEnd: margin?.end,
        marginBlockEnd: margin?.bottom,
      }}
    >
      <button
        type="button"
        className="kit-button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          height: props.height,
          borderRadius: getHorizontalSize(7),
          paddingInlineStart: padding.start,
          paddingBlockStart: padding.top,
          paddingInlineEnd: padding.end,
          paddingBlockEnd: padding.bottom,
        }}
      >
        {props.icon}
        <span
          className="kit-button__text"
          style={{ fontFamily: LATIN_FONT, lineHeight: getVerticalSize(1.5) }}
        >
          {props.text}
        </span>
      </button>
    </div>
  );
}
