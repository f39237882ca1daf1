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
    // From launch the page is drawn beneath a see-through bar, its dark icons over the cream splash;
    // the app then sets the icons its theme asks for.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
