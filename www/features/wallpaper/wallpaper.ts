/*
 * Declares the wallpaper feature with its single root route, its assets and its bundle. The route
 * refers to the controller by name, which the bundle registers when it runs, so no screen code is
 * imported here.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Wallpaper',
    code: 'wallpaper',
    version: '1.0.0',
    category: 'monetization',
    model: 'Wallpaper_Model_Wallpaper',
    desktop_uri: 'wallpaper/application/',
    routes: [
      {
        root: true,
        state: 'wallpaper-view',
        controller: 'WallpaperViewController',
        url: 'wallpaper/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/wallpapericon-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/wallpaper/wallpaper.bundle.min.js'],
);
