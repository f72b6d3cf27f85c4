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
    // Android 15 draws apps under the system bars; keep the web view clear of them (and full
    // size while they are hidden for a full-screen video).
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // fetch goes through the native HTTP stack: no CORS, and cleartext is governed by
    // the network security configuration.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
