// Native shells (added where the Capacitor CLI runs) take the web build from webDir.
const config = {
  appId: 'com.brimora.vantorin',
  appName: 'Vantorin',
  webDir: 'dist/vantorin/browser',
};

export default config;
