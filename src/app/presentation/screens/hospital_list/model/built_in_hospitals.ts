import { FacilitySettings } from '../../../../core/utils/facility_settings';
import {
  hospitalListResponseModelFromMap,
  type HospitalListResponseModel,
} from './hospital_list_response_model';

type ImageVariant = 'logo' | 'large' | 'white' | 'small';

function imageAddress(code: string, variant: ImageVariant): string {
  return `${FacilitySettings.facilityImageBaseUrl()}${code.toLowerCase()}-${variant}.svg`;
}

function images(code: string): Record<string, string> {
  return {
    hospitalLogo: imageAddress(code, 'logo'),
    hospitalLargeImage: imageAddress(code, 'large'),
    hospitalLogo_white: imageAddress(code, 'white'),
    hospitalLogoSmall: imageAddress(code, 'small'),
  };
}

/** The group's off-white logo: the current hospital's logo when the chosen facility has none. */
export function fallbackHospitalLogoWhite(): string {
  return imageAddress('Zarn', 'white');
}

/** The values the current hospital falls back to when the chosen facility lacks one. */
export const HOSPITAL_FALLBACK = {
  hospitalId: 1,
  hospitalCode: 'Zarn',
  hospitalName: 'Zarn Medical Center',
  hospitalNameAr: 'مركز زارن الطبي',
} as const;

/**
 * The facilities the app knows before the server's list arrives, in the server's own form so they
 * pass through the same reader.
 */
export function builtInHospitals(): HospitalListResponseModel[] {
  return hospitalListResponseModelFromMap([
    {
      hospitalId: '1',
      hospitalCode: 'Zarn',
      hospitalName: 'Zarn Medical Center',
      hospitalName_ar: 'مركز زارن الطبي',
      isHomeHealthCare: 'true',
      specialMessage: '',
      specialMessage_ar: '',
      latitude: String(FacilitySettings.mainFacilityLatitude),
      longitude: String(FacilitySettings.mainFacilityLongitude),
      ...images('Zarn'),
    },
    {
      hospitalId: '4',
      hospitalCode: 'HV',
      hospitalName: 'Halvern Clinic',
      hospitalName_ar: 'عيادة هالفرن',
      isHomeHealthCare: 'false',
      specialMessage: '',
      specialMessage_ar: '',
      ...FacilitySettings.halvernLocation,
      ...images('HV'),
    },
    {
      hospitalId: '5',
      hospitalCode: 'TL',
      hospitalName: 'Telvar Health',
      hospitalName_ar: 'الصحة تلفار',
      isHomeHealthCare: 'false',
      specialMessage:
        'Entry into Telvar requires a separate Entry Permit. Booking an appointment for Telvar ' +
        'Health will not satisfy entry requirements into Telvar.',
      specialMessage_ar:
        'يتطلب الدخول إلى تلفار تصريح دخول منفصلاً. حجز موعد في الصحة تلفار لا يفي بمتطلبات ' +
        'الدخول إلى تلفار.',
      ...FacilitySettings.telvarLocation,
      ...images('TL'),
    },
  ]);
}
