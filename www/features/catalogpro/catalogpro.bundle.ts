/*
 * Registers the catalogue's shared service and its two controllers under the names the routes use,
 * then adds its styles and its translations, kept under the "catalogpro" context.
 */
import { App, Features, addTranslations } from '../../runtime';
import { catalogPro } from './service';
import { CatalogProHomeController } from './controllers/home';
import { CatalogProProductsController } from './controllers/products';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('CatalogPro', catalogPro)
  .controller('CatalogProHomeController', CatalogProHomeController)
  .controller('CatalogProProductsController', CatalogProProductsController);

addTranslations('catalogpro', { it, sl });
Features.insertCSS(css, 'catalogpro');
