import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'coop.selfservice.app',
  appName: 'Coop Self-Service',
  webDir: 'dist',
  android: {
    // The service's documents name http:// pictures on its own host; the page itself is
    // https://localhost. Which hosts may be reached over plain HTTP at all is decided by
    // the network security configuration (res/xml/network_security_config.xml), not here.
    allowMixedContent: true,
  },
  plugins: {
    // fetch goes through the native HTTP stack: no CORS, and cleartext is governed by
    // the network security configuration.
    CapacitorHttp: { enabled: true },
    // The web view runs under the system bars and the page keeps clear of them itself: `css` also
    // gives the insets as --safe-area-inset-* where an older web view gets env() wrong.
    // The back callback is off while nothing stands above the start screen, from the very start
    // (src/platform/backAction.ts switches it as layers come and go).
    App: { disableBackButtonHandler: true },
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
