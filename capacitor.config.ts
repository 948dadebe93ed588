/*
 * Sets up the Capacitor shell around the web build in dist, with keyboard resizing and foreground
 * push display.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.ondora.wic.cartwell',
  appName: 'Cartwell',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
