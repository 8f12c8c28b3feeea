import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { AboutContentResponse } from '../model/about_content_response';

export const AboutContentStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type AboutContentStatus = (typeof AboutContentStatus)[keyof typeof AboutContentStatus];

export interface AboutContentStateFields {
  /** Translation key of the page's title; unset until the page is chosen. */
  readonly title: string | null;
  /** The page number: 1 About Us, 2 Privacy Policy, 3 Terms and Conditions. */
  readonly id: number | null;
  readonly status: AboutContentStatus | null;
  readonly aboutContentResponse: AboutContentResponse | null;
}

/** An information page's state. Immutable; `copyWith` keeps every value not given. */
export class AboutContentState implements AboutContentStateFields {
  readonly title: string | null = null;
  readonly id: number | null = null;
  readonly status: AboutContentStatus | null = null;
  readonly aboutContentResponse: AboutContentResponse | null = null;

  copyWith(changes: CopyChanges<AboutContentStateFields>): AboutContentState {
    return copyWith<AboutContentState>(this, changes);
  }
}
