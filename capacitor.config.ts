import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zelmora.kitchen',
  appName: 'Zelmora',
  webDir: 'dist',
  android: {
    // The event stream needs the WebView's own streaming fetch, not native HTTP.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
