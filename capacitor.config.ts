import type { CapacitorConfig } from '@capacitor/cli';

// Evaluated by the Capacitor CLI at `cap sync`: the marketing cloud's account comes from
// the release engineer's environment and is written into the native projects' copy of
// this configuration ("plugins.SfmcPlugin"), never into the source. Without it the push
// SDK stays off.
const env = typeof process !== 'undefined' ? process.env : {};
const marketingCloud: Record<string, string> = {};
for (const [key, name] of [
  ['appId', 'SFMC_APP_ID'],
  ['accessToken', 'SFMC_ACCESS_TOKEN'],
  ['serverUrl', 'SFMC_TENANT_ENDPOINT'],
] as const) {
  const value = env[name];
  if (value) marketingCloud[key] = value;
}

const config: CapacitorConfig = {
  appId: 'com.talvomarenco.guestapp',
  appName: 'Talvo Marenco Hotels',
  webDir: 'dist',
  // The app's own pages are served from the bundle; every service it calls is https.
  server: { androidScheme: 'https', iosScheme: 'capacitor' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    SfmcPlugin: marketingCloud,
  },
};

export default config;
