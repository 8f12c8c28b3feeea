import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { TitleText } from './title_text';
import '../../../theme/kit.css';

/**
 * Looks of `CustomLoading`, by index: a spinner, a white box with a spinner above a text, the
 * small spinner of lists that load more (`Pagination`), and an empty box (`Empty`, which no
 * screen uses today).
 */
export const LoadingStyle = {
  Default: 0,
  WithText: 1,
  Pagination: 2,
  Empty: 3,
} as const;
export type LoadingStyle = (typeof LoadingStyle)[keyof typeof LoadingStyle];

export interface CustomLoadingProps {
  readonly style?: LoadingStyle;
  /** Translation key shown by `WithText`. */
  readonly text?: string;
}

/** The turning circle; the indicator around it carries the name. */
function Spinner(props: { readonly className: string }): ReactNode {
  return (
    <IonSpinner name="circular" color="primary" className={props.className} aria-hidden="true" />
  );
}

function LoadingContent(props: { readonly style: LoadingStyle; readonly text: string }): ReactNode {
  switch (props.style) {
    case LoadingStyle.Default:
      return <Spinner className="kit-loading__spinner" />;
    case LoadingStyle.WithText:
      return (
        <div className="kit-loading__card">
          <Spinner className="kit-loading__spinner" />
          <TitleText
            text={props.text}
            sizeDelta={1}
            color={ColorConstant.gray900}
            textAlign="center"
          />
        </div>
      );
    case LoadingStyle.Pagination:
      return <Spinner className="kit-loading__spinner--small" />;
    case LoadingStyle.Empty:
      return <span className="kit-loading__empty" />;
  }
}

/** The loading indicator; `Pagination` keeps 8 around it, every other style 16. */
export function CustomLoading(props: CustomLoadingProps): ReactNode {
  const t = useTranslate();
  const style = props.style ?? LoadingStyle.Default;
  const empty = style === LoadingStyle.Empty;
  return (
    <div
      className="kit-loading"
      role={empty ? undefined : 'progressbar'}
      aria-label={empty ? undefined : t('loading')}
      data-style={style}
      style={{ padding: style === LoadingStyle.Pagination ? 8 : 16 }}
    >
      <LoadingContent style={style} text={props.text ?? ''} />
    </div>
  );
}
