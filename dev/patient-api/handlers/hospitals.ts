/** The hospital group's facilities. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { standInData } from '../data';
import type { HospitalJson } from '../json_types';
import { absoluteAddress } from './reply_helpers';

/** A facility as the list reply sends it: logo addresses made absolute. */
function hospitalReply(hospital: HospitalJson, requestUrl: string): HospitalJson {
  return {
    ...hospital,
    hospitalLogo: absoluteAddress(hospital.hospitalLogo, requestUrl),
    hospitalLargeImage: absoluteAddress(hospital.hospitalLargeImage, requestUrl),
    hospitalLogoSmall: absoluteAddress(hospital.hospitalLogoSmall, requestUrl),
    hospitalLogo_white: absoluteAddress(hospital.hospitalLogo_white, requestUrl),
  };
}

export const hospitalHandlers: readonly HttpHandler[] = [
  // The reply is the bare JSON list of facilities, no envelope.
  http.get(onApi('api/hospitals/list'), ({ request }) =>
    HttpResponse.json(
      standInData().hospitals.map((hospital) => hospitalReply(hospital, request.url)),
    ),
  ),
];
