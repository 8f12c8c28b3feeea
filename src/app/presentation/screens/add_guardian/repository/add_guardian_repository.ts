import { RequestException } from '../../../../core/exceptions/request_exception';
import type { CacheService } from '../../../../core/service/cache_service';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply, readRowsReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { ApiResponseModel } from '../../../../data/model/api_response_model';
import type { JsonModel } from '../../../../data/model/json_model';
import { PatientRelationModel, type QevLoginResponse } from '../../../../data/model/patient_record';
import { AddGuardianResponse, GuardianDetailResponse } from '../model/guardian_models';

export const GuardianPaths = {
  addGuardian: 'api/add-guardian/',
  editGuardian: 'api/guardian/editGuardian',
  removeGuardian: 'api/remove-guardian',
  relationList: 'api/patient-relation',
} as const;

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** "api/guardian/getDetails/<MRN>/1". */
export function guardianDetailsPath(mrn: string): string {
  return `api/guardian/getDetails/${segment(mrn)}/1`;
}

/** "api/notification/unread/count/<MRN>/<hospital id>". */
export function unreadCountPath(mrn: string, hospitalId: number): string {
  return `api/notification/unread/count/${segment(mrn)}/${segment(hospitalId)}`;
}

export const INVALID_REQUEST = 'Invalid Request';

/** The guardian load, edit and removal accept a reply without "status" or with these. */
function isGuardianSuccess(status: string | null | undefined): boolean {
  return status === null || status === undefined || status === 'Success' || status === 'true';
}

/** A reply of another HTTP status than 200 fails with its status line. */
function requireOk(response: ApiResponse): void {
  if (response.statusCode !== 200) {
    throw new RequestException(
      response.statusCode === null ? 'connection_error' : `HTTP ${response.statusCode}`,
    );
  }
}

/** Reads an HTTP 200 reply whose "status" passes `accepts`; "Invalid Request" otherwise. */
function readAccepted<T extends { readonly status?: string | null }>(
  response: ApiResponse,
  model: JsonModel<T>,
  accepts: (status: string | null | undefined) => boolean,
): T {
  requireOk(response);
  const reply = readReply(response, model, INVALID_REQUEST);
  if (!accepts(reply.status)) throw new RequestException(INVALID_REQUEST);
  return reply;
}

export interface AddGuardianRepository {
  /** The guardian of the patient `mrn`; a reply without `guardianId` means none. */
  getGuardianDetails(mrn: string): Promise<GuardianDetailResponse>;
  /** Names a guardian for the active patient; `noOfDays` 0 means no end. */
  addGuardian(
    guardianMrn: string,
    noOfDays: number,
    relationCode: string,
  ): Promise<AddGuardianResponse>;
  editGuardian(guardianMrn: string, noOfDays: number): Promise<GuardianDetailResponse>;
  removeGuardian(guardianMrn: string): Promise<AddGuardianResponse>;
  /** The kinds of family relation, in the server's order. */
  getRelationList(): Promise<PatientRelationModel[]>;
  /** The unread notification count of the patient `mrn`, carried as text in "status". */
  getNotificationCount(mrn: string): Promise<ApiResponseModel>;
  switchToDependent(dependant: QevLoginResponse): Promise<boolean>;
  switchToMyMrn(): Promise<boolean>;
}

/**
 * The guardian, relation and unread-count requests, always for the active patient
 * (`AppUser.mrn`), and the switch of the active patient. Fails with `RequestException` (whose
 * text is not shown) for a refused request or a reply of the wrong shape.
 */
export class AddGuardianRepositoryImpl implements AddGuardianRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly cacheService: CacheService,
    /** Started after a switch of the active patient, either way (not waited for). */
    private readonly afterSwitch: () => Promise<void> = async () => undefined,
  ) {}

  async getGuardianDetails(mrn: string): Promise<GuardianDetailResponse> {
    const response = await this.networkService.get(guardianDetailsPath(mrn));
    return readAccepted(response, GuardianDetailResponse, isGuardianSuccess);
  }

  async addGuardian(
    guardianMrn: string,
    noOfDays: number,
    relationCode: string,
  ): Promise<AddGuardianResponse> {
    const response = await this.networkService.post(GuardianPaths.addGuardian, {
      data: {
        ...this.guardianBody(guardianMrn, noOfDays, 1),
        guardianRelation: relationCode,
      },
    });
    // Any "status" counts: a refusal comes with its message, which the sheet shows.
    return readAccepted(
      response,
      AddGuardianResponse,
      (status) => status !== null && status !== undefined,
    );
  }

  async editGuardian(guardianMrn: string, noOfDays: number): Promise<GuardianDetailResponse> {
    const response = await this.networkService.post(GuardianPaths.editGuardian, {
      data: this.guardianBody(guardianMrn, noOfDays, 1),
    });
    return readAccepted(response, GuardianDetailResponse, isGuardianSuccess);
  }

  async removeGuardian(guardianMrn: string): Promise<AddGuardianResponse> {
    const response = await this.networkService.post(GuardianPaths.removeGuardian, {
      data: this.guardianBody(guardianMrn, 0, 0),
    });
    return readAccepted(response, AddGuardianResponse, isGuardianSuccess);
  }

  async getRelationList(): Promise<PatientRelationModel[]> {
    const response = await this.networkService.get(GuardianPaths.relationList);
    if (response.statusCode !== 200) throw new RequestException(response.data);
    return readRowsReply(response, PatientRelationModel, INVALID_REQUEST);
  }

  async getNotificationCount(mrn: string): Promise<ApiResponseModel> {
    const response = await this.networkService.get(unreadCountPath(mrn, AppUser.hospitalId));
    return readReply(response, ApiResponseModel, GENERIC_FAILURE);
  }

  switchToDependent(dependant: QevLoginResponse): Promise<boolean> {
    return this.switched(this.cacheService.switchToDependent(dependant));
  }

  switchToMyMrn(): Promise<boolean> {
    return this.switched(this.cacheService.switchToMyMrn());
  }

  private async switched(switching: Promise<boolean>): Promise<boolean> {
    const switched = await switching;
    if (switched) void this.afterSwitch();
    return switched;
  }

  /** The body of an addition, edit or removal, keys in the server's order. */
  private guardianBody(
    guardianMrn: string,
    noOfDays: number,
    active: 0 | 1,
  ): Record<string, unknown> {
    return {
      patId: AppUser.mrn,
      hosp: AppUser.hospitalId,
      guardianId: guardianMrn,
      noOfDays,
      consent: active,
      isActive: active,
    };
  }
}
