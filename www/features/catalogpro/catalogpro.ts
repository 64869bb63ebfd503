/*
 * Registers the catalogue with its two screens, the home with the categories and the products of
 * one category, and the bundle that holds their code. The controller names must match those the
 * bundle registers. `:value_id` and `:category_id` reach the controllers as state parameters, and
 * both screens turn the route cache off.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Catalogue',
    code: 'catalogpro',
    version: '1.0.0',
    category: 'monetization',
    model: 'Catalogpro_Model_Catalogpro',
    desktop_uri: 'catalogpro/application/',
    routes: [
      {
        root: true,
        state: 'catalogpro-home',
        controller: 'CatalogProHomeController',
        url: 'catalogpro/mobile_view/index/value_id/:value_id',
        template: 'l1/home.vue',
        cache: false,
      },
      {
        state: 'catalogpro-products',
        controller: 'CatalogProProductsController',
        url: 'catalogpro/mobile_view/products/value_id/:value_id/category_id/:category_id',
        template: 'l1/products.vue',
        cache: false,
      },
    ],
    icons: ['icons/catalogpro-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/catalogpro/catalogpro.bundle.min.js'],
);
