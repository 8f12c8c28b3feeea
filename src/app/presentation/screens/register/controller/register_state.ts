import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import { DOCUMENT_TYPES, GENDER_KEYS } from '../model/registration_values';
import type {
  CountriesListReponse,
  PreRegUserInfo,
  RegisterRequestModel,
} from '../model/register_models';

export const RegisterStateStatus = {
  initial: 'initial',
  loading: 'loading',
  /** The registration code was sent: the code screen opens. */
  loaded: 'loaded',
  error: 'error',
} as const;
export type RegisterStateStatus = (typeof RegisterStateStatus)[keyof typeof RegisterStateStatus];

/** Which personal values the identity lookup filled (those are read-only). */
export interface LookedUp {
  readonly firstName: boolean;
  readonly middleName: boolean;
  readonly lastName: boolean;
  readonly gender: boolean;
}

export const NOTHING_LOOKED_UP: LookedUp = {
  firstName: false,
  middleName: false,
  lastName: false,
  gender: false,
};

export interface RegisterStateFields {
  readonly status: RegisterStateStatus;
  readonly message: string | null;
  readonly registerModel: RegisterRequestModel | null;
  /** The chosen gender's key ("Male" or "Female"), whatever the language shows it as. */
  readonly gender: string | null;
  readonly agreeTerms: boolean | null;
  readonly agreeConsent: boolean | null;
  /** "yyyy-MM-dd". */
  readonly dateOfBirth: string | null;
  /** The chosen document type's key, whatever the language shows it as. */
  readonly documentType: string | null;
  /** "yyyy-MM-dd". */
  readonly documentExpiryDate: string | null;
  /** The chosen nationality itself, so a language switch keeps it. */
  readonly country: CountriesListReponse | null;
  /** 1: the identity step; 0: the personal-data step. */
  readonly step1: number;
  readonly genderList: readonly string[];
  readonly documentTypeList: readonly string[];
  readonly countriesList: readonly CountriesListReponse[] | null;
  readonly preRegUserInfo: PreRegUserInfo | null;
  readonly lookedUp: LookedUp;
  /** False once Sign Up found the box unticked: the box shows its error mark. */
  readonly termsAccepted: boolean;
  readonly consentAccepted: boolean;
  /** A dialog or toast to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  /** A failure to show in a snack bar; a new object each time. */
  readonly failure: { readonly text: string } | null;
  /** The registration code was sent: open the code screen with these; a new object each time. */
  readonly openOtp: OtpArguments | null;
}

/** The registration screen's state. Immutable; `copyWith` keeps a value given as null. */
export class RegisterState implements RegisterStateFields {
  readonly status: RegisterStateStatus = RegisterStateStatus.initial;
  readonly message: string | null = null;
  readonly registerModel: RegisterRequestModel | null = null;
  readonly gender: string | null = null;
  readonly agreeTerms: boolean | null = null;
  readonly agreeConsent: boolean | null = null;
  readonly dateOfBirth: string | null = null;
  readonly documentType: string | null = null;
  readonly documentExpiryDate: string | null = null;
  readonly country: CountriesListReponse | null = null;
  readonly step1: number = 1;
  readonly genderList: readonly string[] = GENDER_KEYS;
  readonly documentTypeList: readonly string[] = DOCUMENT_TYPES.map((type) => type.key);
  readonly countriesList: readonly CountriesListReponse[] | null = null;
  readonly preRegUserInfo: PreRegUserInfo | null = null;
  readonly lookedUp: LookedUp = NOTHING_LOOKED_UP;
  readonly termsAccepted: boolean = true;
  readonly consentAccepted: boolean = true;
  readonly notice: ScreenNotice | null = null;
  readonly failure: { readonly text: string } | null = null;
  readonly openOtp: OtpArguments | null = null;

  copyWith(changes: CopyChanges<RegisterStateFields>): RegisterState {
    return copyWith<RegisterState>(this, changes);
  }
}
