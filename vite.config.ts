import { defineConfig, loadEnv } from 'vite';
import { cspPlugin, offlinePlugin } from './tools/vite/offline.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Third-party origins join the policy only when their setting turns the service on.
  const script: string[] = [];
  const connect: string[] = [];
  const frame: string[] = [];
  if (env.VITE_ADSENSE_PUBLISHER_ID) {
    script.push('https://pagead2.googlesyndication.com', 'https://*.googlesyndication.com', 'https://*.google.com');
    connect.push('https://*.googlesyndication.com', 'https://*.google.com', 'https://*.doubleclick.net');
    frame.push('https://*.googlesyndication.com', 'https://*.doubleclick.net', 'https://*.google.com');
  }
  if (env.VITE_FIREBASE_OPTIONS) {
    // Firebase's analytics adds Google's tag script and sends to its collection hosts.
    script.push('https://www.googletagmanager.com');
    connect.push('https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com', 'https://*.googleapis.com');
  }
  if (env.VITE_META_PIXEL_ID) {
    script.push('https://connect.facebook.net');
    connect.push('https://www.facebook.com');
  }
  if (env.VITE_EVENT_COLLECTOR_URL) {
    try {
      connect.push(new URL(env.VITE_EVENT_COLLECTOR_URL).origin);
    } catch {
      // an unusable address is ignored by the game too
    }
  }
  return {
    base: './',
    build: {
      outDir: 'dist',
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    server: {
      host: '127.0.0.1',
    },
    plugins: [
      offlinePlugin({ publicDir: 'public', workerSource: 'tools/vite/sw.template.js' }),
      cspPlugin(script, connect, frame),
    ],
  };
});
