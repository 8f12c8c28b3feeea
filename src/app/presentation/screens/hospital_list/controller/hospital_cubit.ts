import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import type { GeoPosition } from '../../../../core/platform/geolocation';
import type { LocationService } from '../../../../core/service/location_service';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { HospitalList } from '../../../../core/utils/hospital_list';
import {
  builtInHospitals,
  fallbackHospitalLogoWhite,
  HOSPITAL_FALLBACK,
} from '../model/built_in_hospitals';
import type { HospitalListResponseModel } from '../model/hospital_list_response_model';
import type { HospitalRepository } from '../repository/hospital_repository';
import { HospitalState } from './hospital_state';

const EARTH_RADIUS_KM = 6371;
/** Larger than any distance on earth: the start of the nearest-facility search. */
const FAR_AWAY_KM = 100_000_000_000;
/** This facility is never chosen by position: entry to it needs a separate permit. */
const NOT_CHOSEN_BY_POSITION = 'TL';

/** Great-circle distance in kilometres between two points given in degrees. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Makes `hospital` the current hospital, each value falling back to the main facility's. */
function makeCurrent(hospital: HospitalListResponseModel): void {
  AppUser.hospitalId = hospital.hospitalId ?? HOSPITAL_FALLBACK.hospitalId;
  AppUser.hospitalCode = hospital.hospitalCode ?? HOSPITAL_FALLBACK.hospitalCode;
  AppUser.hospitalLogoWhite = hospital.hospitalLogoWhite ?? fallbackHospitalLogoWhite();
  AppUser.hospitalName = hospital.hospitalName ?? HOSPITAL_FALLBACK.hospitalName;
  AppUser.hospitalNameAr = hospital.hospitalNameAr ?? HOSPITAL_FALLBACK.hospitalNameAr;
}

/**
 * The group's facilities and the choice of the current hospital. The list is process-wide; the
 * holder itself never changes state.
 */
export class HospitalCubit extends BaseCubit<HospitalState> {
  /** The facilities: empty until the first holder is built, then the built-in ones. */
  static get hospitalList(): readonly HospitalListResponseModel[] {
    return HospitalList.facilities;
  }
  static set hospitalList(hospitals: readonly HospitalListResponseModel[]) {
    HospitalList.facilities = hospitals;
  }

  /** The nearest-facility choice started by the last list load, for callers that must wait. */
  nearestHospitalChoice: Promise<void> | null = null;

  constructor(
    private readonly hospitalRepository: HospitalRepository,
    private readonly locationService: LocationService,
  ) {
    super(new HospitalState());
    HospitalCubit.hospitalList = builtInHospitals();
  }

  /** Loads the server's list and chooses the current hospital; failures are only logged. */
  async getHospitalList(): Promise<void> {
    try {
      const hospitals = await this.hospitalRepository.getHospitalList();
      HospitalCubit.hospitalList = hospitals;
      const first = hospitals[0];
      if (first === undefined) {
        debugLog('Hospital list is empty');
        return;
      }
      if ((first.latitude ?? null) === null) {
        AppUser.hospitalId = first.hospitalId ?? HOSPITAL_FALLBACK.hospitalId;
        AppUser.hospitalCode = first.hospitalCode ?? HOSPITAL_FALLBACK.hospitalCode;
      } else {
        // Not awaited: the list is usable at once, the position may take a while.
        this.nearestHospitalChoice = this.checkTheNearestHospital();
      }
    } catch (error) {
      if (error instanceof RedundantRequestException) debugLog(error.message);
      else debugLog(`exception: ${String(error)}`);
    }
  }

  /**
   * Makes the facility nearest to the device current; without a position, the first facility.
   * Facilities without coordinates and the "TL" facility are never chosen by distance.
   */
  async checkTheNearestHospital(): Promise<void> {
    let position: GeoPosition | null;
    try {
      position = await this.locationService.determinePosition({ ignoreIfLocationDisabled: true });
    } catch (error) {
      // A position that cannot be read counts as none.
      debugLog(`exception: ${String(error)}`);
      position = null;
    }
    const hospitals = HospitalCubit.hospitalList;
    if (position === null) {
      const first = hospitals[0];
      if (first !== undefined) makeCurrent(first);
      return;
    }
    let best = FAR_AWAY_KM;
    for (const hospital of hospitals) {
      const { latitude, longitude } = hospital;
      if (latitude === null || latitude === undefined) continue;
      if (longitude === null || longitude === undefined) continue;
      const distance = haversineKm(position.latitude, position.longitude, latitude, longitude);
      if (!(distance < best)) continue;
      if (hospital.hospitalCode === NOT_CHOSEN_BY_POSITION) continue;
      makeCurrent(hospital);
      best = distance;
    }
  }

  /** The first facility with this code, else null. */
  static getHospitalByCode(code: string): HospitalListResponseModel | null {
    return HospitalList.byCode(code);
  }

  /** The facility whose id is `AppUser.hospitalId`, else null. */
  static getCurrentHospital(): HospitalListResponseModel | null {
    return HospitalList.current();
  }
}
