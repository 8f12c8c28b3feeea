import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { preloadStartup } from './build/preload_startup';
import { checkBuildSettings } from './build/settings';

// Ionic React marks none of its modules free of side effects, so a plain build keeps every
// component. Its JavaScript modules only register components when they are used, so we declare
// them side-effect free and let unused components drop out. Style sheets keep their effects.
const sideEffectFreePackages =
  /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

/**
 * Ionic's prebuilt component modules wrap each component class in a call that the bundler cannot
 * see is pure, so every component a module merely imports is kept. Marking those calls pure lets
 * components the app never renders drop out.
 */
function ionicPureComponents(): Plugin {
  const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
  return {
    name: 'ionic-pure-components',
    transform(code, id) {
      if (!componentModule.test(id)) return null;
      const marked = code.replace(
        /([=,(]\s*)([\w$]+)\(class extends/g,
        '$1/*#__PURE__*/$2(class extends',
      );
      return marked === code ? null : { code: marked, map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') };
  const problems = checkBuildSettings(env);
  if (problems.length > 0) {
    throw new Error(`Build settings are wrong:\n  ${problems.join('\n  ')}`);
  }
  return {
    plugins: [react(), ionicPureComponents(), preloadStartup()],
    build: {
      target: 'es2022',
      sourcemap: mode === 'test',
      // Every browser that runs this build (ES2022) knows module preloads: no polyfill for them.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) =>
            !(sideEffectFreePackages.test(id) && /\.m?js$/.test(id)),
          // Ionic wraps its components with these at the top level without marking the calls pure.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React'],
          // Reading a property has no effect in this code base (no getters with side effects are
          // relied on), so an unused `class … extends React.Component` of Ionic drops out, and
          // with it the components it names (back button, tabs, router outlet) and ion-icon.
          propertyReadSideEffects: false,
        },
      },
    },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'dev/**/*.test.ts',
        'build/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      exclude: [...configDefaults.exclude, 'src/**/*.browser.test.tsx'],
      environment: 'node',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      env: { TZ: 'Asia/Riyadh' },
    },
  };
});
