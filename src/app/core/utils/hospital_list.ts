import type { HospitalListResponseModel } from '../../presentation/screens/hospital_list/model/hospital_list_response_model';
import { AppUser } from './app_user';

/**
 * The group's facilities, process-wide: empty until the hospital holder is first built, then the
 * built-in ones, then the server's list. The hospital holder writes it; the drawer, the buffer-time
 * test and the map link read it.
 */
export const HospitalList = {
  facilities: [] as readonly HospitalListResponseModel[],

  /** The first facility with this code, else null. */
  byCode(code: string): HospitalListResponseModel | null {
    return HospitalList.facilities.find((hospital) => hospital.hospitalCode === code) ?? null;
  },

  /** The facility whose id is `AppUser.hospitalId`, else null. */
  current(): HospitalListResponseModel | null {
    return (
      HospitalList.facilities.find((hospital) => hospital.hospitalId === AppUser.hospitalId) ?? null
    );
  },
};
