import { BuildSettings } from './build_settings';

/** Configured addresses of the patient API, the media store and the telemedicine service. */
export class AppUrls {
  static get apiBaseUrl(): string {
    return BuildSettings.apiBaseUrl();
  }
  static get mediaBaseUrl(): string {
    return BuildSettings.mediaBaseUrl();
  }
  static get teleBaseUrl(): string {
    return BuildSettings.teleBaseUrl();
  }
  static get siteBaseUrl(): string {
    return BuildSettings.siteBaseUrl();
  }
  /** The report documents' address (ends with "/"). */
  static get reportBaseUrl(): string {
    return BuildSettings.reportBaseUrl();
  }

  static readonly createRoomPath = 'api/twilio/create-room';
  static readonly roomAccessTokenPath = 'api/twilio/generate-room-access-token';
  static readonly chatAccessTokenPath = 'api/twilio/chat/get-access-token';
  static readonly conferenceJoiningRequestPath = 'api/twilio/conference-joining-request';

  static get doctorProfileImage(): string {
    return `${AppUrls.mediaBaseUrl}uploads/docImg/`;
  }
  static get clinicProfileImage(): string {
    return `${AppUrls.mediaBaseUrl}uploads/clinic/`;
  }
  static get patientProfileImage(): string {
    return `${AppUrls.mediaBaseUrl}uploads/patImg/`;
  }

  /**
   * Whether an address belongs to the group's own services (API, report documents, media,
   * telemedicine). Only those receive the bearer token and the patient's identity headers.
   */
  static isTrustedAddress(address: string): boolean {
    return [
      AppUrls.apiBaseUrl,
      AppUrls.reportBaseUrl,
      AppUrls.mediaBaseUrl,
      AppUrls.teleBaseUrl,
    ].some((base) => isUnder(address, base));
  }

  /** Whether an address is under `base` (same origin, path below the base's path). */
  static isUnder(address: string, base: string): boolean {
    return isUnder(address, base);
  }

  /** Whether an absolute address lies below the media address (the group's uploaded images). */
  static isMediaAddress(address: string): boolean {
    return isUnder(address, AppUrls.mediaBaseUrl);
  }
}

function isUnder(address: string, base: string): boolean {
  try {
    const target = new URL(address);
    const root = new URL(base);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}
