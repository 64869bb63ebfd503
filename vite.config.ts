import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { ionicElementsPerScreen } from './vite-plugins/ionicElements.ts';
import { ionicIconsPerChunk } from './vite-plugins/ionicIcons.ts';
import { moduleList } from './vite-plugins/moduleList.ts';

const www = fileURLToPath(new URL('./www', import.meta.url));
const projectRoot = fileURLToPath(new URL('.', import.meta.url));

/** The index page keeps one style-sheet link with a fixed id and an unhashed address, re-pointed at start. */
function bundleStyleLink(): Plugin {
  return {
    name: 'app-bundle-css-link',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const withoutInjected = html.replace(/\s*<link rel="stylesheet"[^>]*href="[^"]*app\.bundle\.min\.css"[^>]*>/g, '');
        return withoutInjected.replace(
          '<!-- app_bundle_css -->',
          '<link id="app_bundle_css" rel="stylesheet" href="./dist/app.bundle.min.css">',
        );
      },
    },
  };
}

// Ionic's component modules declare no side effects of their own beyond registering elements when asked.
const sideEffectFree = /node_modules\/@ionic\/(core\/components|vue)\//;

export default defineConfig({
  root: www,
  base: '/dist/',
  publicDir: false,
  plugins: [
    vue(),
    bundleStyleLink(),
    ionicElementsPerScreen(),
    ionicIconsPerChunk(),
    moduleList(projectRoot),
  ],
  resolve: { alias: { '@': www } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    cssCodeSplit: true,
    // Read by the start-path check after the build (tests/build/).
    manifest: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => !sideEffectFree.test(id) },
      output: {
        assetFileNames: (asset) =>
          (asset.names ?? []).some((n) => n === 'index.css' || n === 'main.css') ? 'app.bundle.min.css' : 'assets/[name]-[hash][extname]',
      },
    },
  },
});
