import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/**/integration.test.ts'],
            setupFiles: ['src/testing/setup.ts'],
            // Page tests click through real widgets in jsdom; on a machine that is busy with other work a
            // date-picker journey can take several seconds, which is slowness, not a fault.
            testTimeout: 15_000,
            env: {
              VITE_API_BASE_URL: 'http://api.test',
              VITE_CONTACT_MOBILE: '13800000000',
              VITE_CONTACT_LANDLINE: '0571-88888888',
            },
          },
        },
        {
          // The real service classes against the real stand-in server, which the test starts on this port.
          extends: true,
          test: {
            name: 'integration',
            environment: 'node',
            include: ['src/**/integration.test.ts'],
            env: {
              VITE_API_BASE_URL: 'http://127.0.0.1:18787',
              VITE_CONTACT_MOBILE: '13800000000',
              VITE_CONTACT_LANDLINE: '0571-88888888',
            },
          },
        },
        {
          extends: true,
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/global-setup.ts'],
            // One stand-in server holds the state, so browser journeys run one file at a time.
            fileParallelism: false,
            testTimeout: 60_000,
            hookTimeout: 120_000,
          },
        },
      ],
    },
  }),
);
