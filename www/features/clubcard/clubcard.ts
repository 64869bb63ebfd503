/*
 * Registers the club card's description, its single root route and the path of its bundle. The
 * route's controller name must match the one the bundle registers, or the screen has no controller
 * to run.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Club Card',
    code: 'clubcard',
    version: '1.0.0',
    category: 'social',
    model: 'Clubcard_Model_Clubcard',
    desktop_uri: 'clubcard/application/',
    routes: [
      {
        root: true,
        state: 'clubcard-view',
        controller: 'ClubcardViewController',
        url: 'clubcard/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: [],
    files: ['controllers/view.ts', 'service.ts'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/clubcard/clubcard.bundle.min.js'],
);
