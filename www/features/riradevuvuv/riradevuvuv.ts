/*
 * Registers the document archive on import, with its two screens, their address patterns and the
 * path of its bundle script. The controller names are plain strings and must equal those the
 * bundle registers. The state names are strings too: navigation to "riradevuvuv-home-view" relies
 * on this exact spelling.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Document Archive',
    code: 'riradevuvuv',
    version: '1.0.0',
    category: 'misc',
    model: 'Riradevuvuv_Model_Riradevuvuv',
    desktop_uri: 'riradevuvuv/application/',
    routes: [
      {
        root: true,
        state: 'riradevuvuv-home-view',
        controller: 'RiradevuvuvHomeController',
        url: 'riradevuvuv/mobile_view/index/value_id/:value_id',
        template: 'l1/home.vue',
        cache: false,
      },
      {
        state: 'riradevuvuv-folder-view',
        controller: 'RiradevuvuvFolderController',
        url: 'riradevuvuv/mobile_view/folder/value_id/:value_id/folder_id/:folder_id',
        template: 'l1/folder.vue',
        cache: false,
      },
    ],
    icons: ['icons/riradevuvuv-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/riradevuvuv/riradevuvuv.bundle.min.js'],
);
