import type { EpisodeFilter } from '../../../../core/service/episode_filter';
import type { PatientVitalSignResponse, VitalList } from '../model/patient_vital_sign_response';
import type { VitalSignsRepository } from '../repository/vital_signs_repository';

/** The most pages of vital signs the app reads. */
export const VITAL_SIGN_PAGE_LIMIT = 3;

function rowsOf(reply: PatientVitalSignResponse, page: number): readonly VitalList[] {
  if (reply.vitalList === null || reply.vitalList === undefined) {
    throw new Error(`vital signs page ${page} holds no "vital_list"`);
  }
  return reply.vitalList;
}

function totalOf(reply: PatientVitalSignResponse, page: number): number {
  if (reply.total === null || reply.total === undefined) {
    throw new Error(`vital signs page ${page} holds no "total"`);
  }
  return reply.total;
}

/**
 * Reads up to three pages of vital signs ("total" tells how many there are): the last page read,
 * with its rows followed by those of the pages before it (page 3, page 2, page 1). Fails when a
 * page has no row list, or page 1 or 2 no "total".
 */
export async function fetchVitalSignPages(
  repository: VitalSignsRepository,
  options?: EpisodeFilter,
): Promise<PatientVitalSignResponse> {
  let current = await repository.fetchVitalSigns('1', options);
  let rows = rowsOf(current, 1);
  for (let page = 2; page <= VITAL_SIGN_PAGE_LIMIT; page += 1) {
    if (totalOf(current, page - 1) < page) break;
    current = await repository.fetchVitalSigns(String(page), options);
    rows = [...rowsOf(current, page), ...rows];
  }
  return { ...current, vitalList: rows };
}
