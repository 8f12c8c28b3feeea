/**
 * Settings of the group's facilities and of the maps application: the main facility's location,
 * the map addresses and the addresses of the built-in facilities' images. Read once from the Vite
 * environment, with defaults that suit the local stand-in.
 */
import { BuildSettings, readSetting as text } from './build_settings';

function coordinate(name: string, fallback: number, limit: number): number {
  const value = Number(text(name, String(fallback)));
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : fallback;
}

export const FacilitySettings = {
  /** Where the maps application opens when the current hospital has no coordinates. */
  mainFacilityLatitude: coordinate('VITE_MAIN_FACILITY_LAT', 24.7136, 90),
  mainFacilityLongitude: coordinate('VITE_MAIN_FACILITY_LNG', 46.6753, 180),
  /** Followed by "/maps/@lat,lng,18z?…". */
  webMapBaseUrl: text('VITE_WEB_MAP_BASE_URL', 'https://www.google.com'),
  /** Followed by "/?q=lat,lng"; used on iOS only. */
  appleMapBaseUrl: text('VITE_APPLE_MAP_BASE_URL', 'https://maps.apple.com'),
  /** Where the built-in facilities' logos and images live; ends with "/". */
  facilityImageBaseUrl: (): string =>
    text('VITE_FACILITY_IMAGE_BASE_URL', `${BuildSettings.mediaBaseUrl()}hospital-logos/`),
  /** Locations of the other built-in facilities. */
  halvernLocation: { latitude: '21.4858', longitude: '39.1925' },
  telvarLocation: { latitude: '26.2172', longitude: '50.1971' },
} as const;
