import type { CapacitorConfig } from '@capacitor/cli';

// Evaluated by the Capacitor CLI at `cap sync`: the marketing cloud's account comes from
// the release engineer's environment and is written into the native projects' Cordova
// preferences, never into the source.
const env = typeof process !== 'undefined' ? process.env : {};
const marketingCloud: Record<string, string> = {};
for (const [pref, key] of [
  ['com.salesforce.marketingcloud.app_id', 'SFMC_APP_ID'],
  ['com.salesforce.marketingcloud.access_token', 'SFMC_ACCESS_TOKEN'],
  ['com.salesforce.marketingcloud.sender_id', 'SFMC_SENDER_ID'],
  ['com.salesforce.marketingcloud.tenant_specific_endpoint', 'SFMC_TENANT_ENDPOINT'],
] as const) {
  const value = env[key];
  if (value) marketingCloud[pref] = value;
}
if (Object.keys(marketingCloud).length > 0) {
  marketingCloud['com.salesforce.marketingcloud.analytics'] = 'true';
  marketingCloud['com.salesforce.marketingcloud.delay_registration_until_contact_key_is_set'] = 'true';
}

const config: CapacitorConfig = {
  appId: 'com.talvomarenco.guestapp',
  appName: 'Talvo Marenco Hotels',
  webDir: 'dist',
  // The app's own pages are served from the bundle; every service it calls is https.
  server: { androidScheme: 'https', iosScheme: 'capacitor' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  cordova: { preferences: marketingCloud },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
