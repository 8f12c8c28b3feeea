import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zarn.myzarn',
  appName: 'My Zarn',
  webDir: 'dist',
  android: {
    // Plain http is not allowed on the device; the API addresses of a device build are https.
    allowMixedContent: false,
  },
  plugins: {
    // The device sends the app's requests natively, so the hospital API needs no CORS. The network
    // service calls the native HTTP itself, with redirects turned off (see http_transport.ts).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
