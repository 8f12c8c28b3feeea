/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkBuildSettings } from './build/settings';

// Ionic React marks none of its modules free of side effects, so a plain build keeps every
// component. Its JavaScript modules only register components when they are used, so we declare
// them side-effect free and let unused components drop out. Style sheets keep their effects.
const sideEffectFreePackages =
  /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') };
  const problems = checkBuildSettings(env);
  if (problems.length > 0) {
    throw new Error(`Build settings are wrong:\n  ${problems.join('\n  ')}`);
  }
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: mode === 'test',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) =>
            !(sideEffectFreePackages.test(id) && /\.m?js$/.test(id)),
          // Ionic wraps its components with these at the top level without marking the calls pure.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React'],
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      env: { TZ: 'Asia/Riyadh' },
    },
  };
});
