import type { DeviceInfo } from '../platform/device_info';
import type { UrlLauncher, UrlScheme } from '../platform/url_launcher';
import { AppUser } from './app_user';
import { FacilitySettings } from './facility_settings';
import { HospitalList } from './hospital_list';

/** Map addresses are web addresses; nothing else is handed to the device from here. */
const MAP_SCHEMES: readonly UrlScheme[] = ['https', 'http'];

/**
 * A coordinate as the shortest decimal text that reads back as the same number, with ".0" for a
 * whole number (24 gives "24.0", 24.5 gives "24.5").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return Number.isInteger(value) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}

/** Opens the current hospital in the device's maps application. */
export class LocationUtils {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly deviceInfo: DeviceInfo,
    public latitude: number = FacilitySettings.mainFacilityLatitude,
    public longitude: number = FacilitySettings.mainFacilityLongitude,
  ) {}

  /**
   * Takes the current hospital's coordinates (the main facility's for a missing one; the fields
   * stay when no facility matches) and opens them: the Apple map address on iOS when the device
   * can open it, the web map address everywhere else.
   */
  async openLocationOnMap(): Promise<void> {
    const current = HospitalList.facilities.find(
      (hospital) => (hospital.hospitalId ?? 1) === AppUser.hospitalId,
    );
    if (current !== undefined) {
      this.latitude = current.latitude ?? FacilitySettings.mainFacilityLatitude;
      this.longitude = current.longitude ?? FacilitySettings.mainFacilityLongitude;
    }
    const lat = coordinateText(this.latitude);
    const lng = coordinateText(this.longitude);
    let address = `${FacilitySettings.webMapBaseUrl}/maps/@${lat},${lng},18z?hl=en&entry=ttu`;
    if (this.deviceInfo.platform() === 'ios') {
      const appleAddress = `${FacilitySettings.appleMapBaseUrl}/?q=${lat},${lng}`;
      if (await this.urlLauncher.canOpen(appleAddress, MAP_SCHEMES)) address = appleAddress;
    }
    await this.urlLauncher.open(address, MAP_SCHEMES);
  }
}
