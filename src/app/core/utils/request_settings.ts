import { readSetting } from './build_settings';

/** The build settings that only the patient's request forms and the contact screen read. */
export const RequestSettings = {
  /** The call centre's number as the contact screen shows it. */
  callCentreDisplay: readSetting('VITE_CALL_CENTRE_DISPLAY', '800 124 0000'),
  /** The country code a stored mobile number may begin with (without "+" or "00"). */
  phoneCountryCode: readSetting('VITE_PHONE_COUNTRY_CODE', '966'),
};
