/*
 * Describes the classifieds to the app as soon as it is imported, with the path of the bundle
 * passed separately. The three routes share `value_id`, and the controller names must match those
 * registered in classifieds.bundle.ts. In the edit route `item_id` is either an ad's id or "new",
 * and that route alone sets `cache: false`, since its controller expects to be rebuilt on every
 * visit.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Classifieds',
    code: 'classifieds',
    version: '1.0.0',
    category: 'social',
    model: 'Classifieds_Model_Adlist',
    desktop_uri: 'classifieds/application/',
    routes: [
      {
        root: true,
        state: 'classifieds',
        controller: 'ClassifiedsIndexController',
        url: 'classifieds/:value_id',
        template: 'index',
      },
      {
        root: false,
        state: 'classifieds-view-item',
        controller: 'ClassifiedsViewController',
        url: 'classifieds/:value_id/item/:item_id',
        template: 'view',
      },
      {
        root: false,
        state: 'classifieds-edit-item',
        controller: 'ClassifiedsEditController',
        url: 'classifieds/:value_id/edit/item/:item_id',
        template: 'edit',
        cache: false,
      },
    ],
    icons: ['icons/classifieds1', 'icons/classifieds2', 'icons/classifieds3'],
    files: ['service.ts', 'controllers/index.ts', 'controllers/edit.ts', 'controllers/view.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: true,
    es5_compliant: true,
  },
  ['./features/classifieds/classifieds.bundle.min.js'],
);
