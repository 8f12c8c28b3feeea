/*
 * Drives a two-step self-registration: it collects what the patient enters, checks it, calls the
 * repository and publishes the results as new states. The identity step ends in a lookup that
 * prefills names and gender and moves step1 from 1 to 0. The personal step builds a request model,
 * asks for a registration code and hands that model on through openOtp; registerUser takes such a
 * model and sends the registration itself. The lookup, code and registration requests share one
 * status, which also blocks a second press while one of them is loading.
 */
import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { FormController, TextController } from '../../../../core/abstract/text_controller';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { localized } from '../../../../core/helper_method/localized';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { LoginResponseModel } from '../../login/model/login_response_model';
import {
  RegisterRequestModel,
  type PreRegUserInfo,
  type RegisterResponseModel,
} from '../model/register_models';
import {
  countryNamed,
  getCountryName,
  getDocTypeIdFromName,
  getYakeenNationality,
} from '../model/registration_values';
import type { RegisterRepository } from '../repository/register_repository';
import { RegisterState, RegisterStateStatus } from './register_state';

/** The text a failed request shows: the server's readable one, else the generic key. */
function failureText(error: unknown): string {
  if (error instanceof RequestException || error instanceof ConnectionException) {
    // Both classes carry a text chosen for display. Any other error, such as a TypeError while
    // reading a reply, shows the generic key, and its detail goes to the log in fail().
    return error.message;
  }
  return GENERIC_FAILURE;
}

/**
 * A name of spaces counts as missing, so next() leaves that field open for typing.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/**
 * Self-registration: the nationality list, the identity lookup, the registration code and the
 * registration. The typed texts live in its controllers, every choice in its state, so both
 * steps keep their values when the patient goes back and forth.
 */
export class RegisterCubit extends BaseCubit<RegisterState> {
  /**
   * Holds the raw text; documentNumber() normalises it for both the lookup and the registration
   * model.
   */
  readonly idNumberController = new TextController();
  readonly firstNameController = new TextController();
  readonly middleNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly phoneController = new TextController();
  readonly step1Form = new FormController();
  readonly step2Form = new FormController();

  constructor(private readonly registerRepository: RegisterRepository) {
    super(new RegisterState(), { replay: true });
    // Must follow super(), because getCountries works on the state. It is not awaited, as a
    // constructor cannot wait, and it catches its own failures, so no rejection is left unhandled.
    void this.getCountries();
  }

  private get language(): 'en' | 'ar' {
    return AppUser.languageCode;
  }

  async getCountries(): Promise<void> {
    try {
      const countriesList = await this.registerRepository.getCountries();
      this.emit(this.state.copyWith({ countriesList }));
    } catch (error) {
      // A failed load is only logged. countriesList keeps its earlier value, null at first, which
      // gives an empty drop-down and makes next() stop at its country check.
      debugLog(`exception: ${String(error)}`);
    }
  }

  /** The identity step's "Next": the form, the two choices, then the lookup. */
  async next(): Promise<void> {
    // getUserInfo emits loading before its first await, so a second press during the lookup ends
    // here.
    if (this.state.status === RegisterStateStatus.loading) return;
    if (!this.step1Form.validate()) return;
    // The two drop-downs are not part of step1Form, so a missing choice is reported by toast
    // instead of by a field error.
    if (this.state.documentType === null) return this.toast('select_any_id');
    if (this.state.country === null) return this.toast('select_any_country');
    // The lookup takes ids and codes, not display keys: the passport key becomes "Passport", and a
    // nationality without a code becomes "108".
    const reply = await this.getUserInfo({
      docType: getDocTypeIdFromName(this.state.documentType),
      docNumber: this.documentNumber(),
      yakeenNationality: getYakeenNationality(this.state.country),
      dob: this.state.dateOfBirth ?? '',
    });
    // Null means getUserInfo has already published the failure, so nothing more is shown here.
    if (reply === null) return;
    const found = reply.yakeenData;
    // The status is text, so it is compared with 'true' and not with a boolean. With any other
    // value the dialog opens, step1 stays 1 and the entries are kept.
    if (reply.status !== 'true') {
      this.emit(
        this.state.copyWith({
          notice: dialogNotice('Information', reply.message ?? GENERIC_FAILURE, {
            okButton: true,
          }),
        }),
      );
      return;
    }
    const arabic = this.language === 'ar';
    // The language picks the spelling: Arabic reads firstName, English reads firstNameT. A missing
    // value becomes empty text, which present() then reports as not looked up.
    const first = (arabic ? found?.firstName : found?.firstNameT) ?? '';
    const middle = (arabic ? found?.fatherName : found?.fatherNameT) ?? '';
    const last = (arabic ? found?.familyName : found?.familyNameT) ?? '';
    // The controllers are filled before the state moves to step 0, so the personal step already
    // has its names when it first renders.
    this.firstNameController.text = first;
    this.middleNameController.text = middle;
    this.lastNameController.text = last;
    const male = (found?.genderEn ?? 'M') === 'M';
    const genderList = this.state.genderList;
    // Relies on the order of GENDER_KEYS: "M" takes index 0, "Male", and "F" takes the last index,
    // 1, "Female".
    const gender = (male ? genderList[0] : genderList[genderList.length - 1]) ?? null;
    this.emit(
      this.state.copyWith({
        gender,
        step1: 0,
        lookedUp: {
          firstName: present(first),
          middleName: present(middle),
          lastName: present(last),
          gender: true,
        },
      }),
    );
  }

  /** The identity lookup; null when it failed (the state then carries the failure). */
  async getUserInfo(body: Readonly<Record<string, string>>): Promise<PreRegUserInfo | null> {
    this.emit(this.state.copyWith({ status: RegisterStateStatus.loading }));
    try {
      const reply = await this.registerRepository.getPreRegisterInfo(body);
      // Loading ends for every answered lookup, found or not, so the button is usable again before
      // next() judges the reply.
      this.emit(
        this.state.copyWith({
          status: RegisterStateStatus.initial,
          preRegUserInfo: reply,
          message: reply.message,
        }),
      );
      return reply;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  /** "Sign Up": the boxes, the form, the choices, then the registration code. */
  signUp(): void {
    if (this.state.status === RegisterStateStatus.loading) return;
    // Runs before the form check so that one press can show both the box marks and the field
    // errors.
    this.checkTermsAndConsent();
    if (!this.step2Form.validate()) return;
    // Read after the form check into constants, so the null checks below narrow the types for the
    // model.
    const { documentType, country, gender, agreeTerms, agreeConsent } = this.state;
    if (documentType === null) return this.toast('select_any_id');
    if (country === null) return this.toast('select_any_country');
    if (gender === null) return this.toast('select_gender');
    // Both boxes start as null, so the test is against true: an untouched box is refused like an
    // unticked one.
    if (agreeTerms !== true) return this.toast('agree_to_terms');
    if (agreeConsent !== true) return this.toast('agree_to_consent');
    const firstName = this.firstNameController.text.trim();
    const middleName = this.middleNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    // The form has one field per name, so the same trimmed text fills the plain and the Ar fields.
    const model: RegisterRequestModel = {
      firstName,
      firstNameAr: firstName,
      fatherName: middleName,
      fatherNameAr: middleName,
      familyName: lastName,
      familyNameAr: lastName,
      // The key: "Male" or "Female" in either language.
      gender,
      dob: this.state.dateOfBirth,
      docNumber: this.documentNumber(),
      docType: getDocTypeIdFromName(documentType),
      docExpiryDate: this.state.documentExpiryDate,
      telMobile: this.phoneController.text.trim(),
      hosp: AppUser.hospitalCode,
      nationality: getCountryName(country),
      yakeenNationality: getYakeenNationality(country),
      platform: 'Android',
    };
    this.emit(this.state.copyWith({ registerModel: model }));
    // Not awaited: sendOtpForRegistration turns its own failures into state.
    void this.sendOtpForRegistration(model);
  }

  /**
   * Asks for the registration code. Unless `resendOtp` (the code screen's own request, whose
   * state nobody shows), the answered state opens the code screen.
   */
  async sendOtpForRegistration(
    registerModel: object | null,
    resendOtp: boolean = false,
  ): Promise<LoginResponseModel | null> {
    // A resend leaves the status alone, so this screen's button does not go busy behind the code
    // screen.
    if (!resendOtp) this.emit(this.state.copyWith({ status: RegisterStateStatus.loading }));
    try {
      // Accepts a model or its plain map, such as the one placed in openOtp below; null is read as
      // an empty object.
      const model = RegisterRequestModel.fromJson(registerModel ?? {});
      const reply = await this.registerRepository.sendOtpForRegistration(model);
      if (!resendOtp) {
        const message = localized(reply.message ?? '', reply.messageAr ?? '') ?? '';
        // Notice and openOtp travel in one state, so the listener shows the toast and opens the
        // code screen from a single change.
        this.emit(
          this.state.copyWith({
            status: RegisterStateStatus.loaded,
            message,
            notice: toastNotice(message),
            openOtp: {
              callType: OtpCallType.register,
              mobileNumber: model.telMobile ?? null,
              userId: '',
              consent: '',
              registerModel: RegisterRequestModel.toMap(model),
              isMrNumber: false,
              mrn: null,
            },
          }),
        );
        // Back from the code screen, Sign Up sends a new code request.
        this.emit(this.state.copyWith({ status: RegisterStateStatus.initial }));
      }
      return reply;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  /** The registration, after a valid code; null when it failed. */
  async registerUser(registerModel: object | null): Promise<RegisterResponseModel | null> {
    this.emit(this.state.copyWith({ status: RegisterStateStatus.loading }));
    try {
      // Parsed the same way as for the code request, so the map handed to the code screen can come
      // straight back here.
      const model = RegisterRequestModel.fromJson(registerModel ?? {});
      const reply = await this.registerRepository.register(model);
      this.emit(
        this.state.copyWith({ status: RegisterStateStatus.initial, message: reply.message }),
      );
      return reply;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  /** The typed document number as the lookup reads it: digits 0–9, no surrounding spaces. */
  private documentNumber(): string {
    // Digits are converted before trimming: " ١٢٣ " becomes "123".
    return latinDigits(this.idNumberController.text).trim();
  }

  private fail(error: unknown): void {
    debugLog(`exception: ${String(error)}`);
    const text = failureText(error);
    // The error status also ends loading, and the fresh failure object lets the same text be shown
    // again after a repeated failure.
    this.emit(
      this.state.copyWith({ status: RegisterStateStatus.error, message: text, failure: { text } }),
    );
  }

  private toast(key: string): void {
    // Leaves the status untouched, so a refused press needs no reset.
    this.emit(this.state.copyWith({ notice: toastNotice(key) }));
  }

  /** Takes the two boxes as they are; an unticked one shows its error mark. */
  checkTermsAndConsent(): void {
    // The error marks are set only here; ticking a box changes agreeTerms or agreeConsent, and the
    // mark follows at the next Sign Up.
    this.emit(
      this.state.copyWith({
        termsAccepted: this.state.agreeTerms === true,
        consentAccepted: this.state.agreeConsent === true,
      }),
    );
  }

  setDate(isBirthDate: boolean, date: string): void {
    // Empty text is ignored, so the date chosen before stays in the state.
    if (date === '') return;
    this.emit(
      this.state.copyWith(isBirthDate ? { dateOfBirth: date } : { documentExpiryDate: date }),
    );
  }
  selectGender(gender: string): void {
    this.emit(this.state.copyWith({ gender }));
  }
  /** The nationality of that name in the interface language (the first of that name). */
  selectCountry(name: string): void {
    const country = countryNamed(this.state.countriesList, name, this.language);
    // An unknown name changes nothing; the name must match the list's spelling exactly, in the
    // current language.
    if (country !== null) this.emit(this.state.copyWith({ country }));
  }
  selectDocType(documentType: string): void {
    this.emit(this.state.copyWith({ documentType }));
  }
  setConsent(on: boolean): void {
    this.emit(this.state.copyWith({ agreeConsent: on }));
  }
  setRememberPrivacyPolicy(on: boolean): void {
    this.emit(this.state.copyWith({ agreeTerms: on }));
  }
  switchToForm2(step: number): void {
    // Despite the name, the argument decides the step: 1 shows the identity step, 0 the personal
    // data. Texts and choices are kept either way.
    this.emit(this.state.copyWith({ step1: step }));
  }
}
