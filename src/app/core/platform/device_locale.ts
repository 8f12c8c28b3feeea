/** The languages the device prefers, most preferred first (BCP 47 tags such as "ar-SA"). */
export interface DeviceLocale {
  languages(): readonly string[];
}

export class BrowserDeviceLocale implements DeviceLocale {
  languages(): readonly string[] {
    const nav = globalThis.navigator;
    if (!nav) return [];
    return nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language];
  }
}
