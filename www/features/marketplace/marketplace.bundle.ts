/*
 * Makes the feature's code available to the runtime: its service, controllers, translations and
 * styles. Everything happens as a side effect of loading the module, and it exports nothing.
 */
import { App, Features, addTranslations } from '../../runtime';
import '../../common/shop/register';
import { marketplace } from './service';
import { MarketplaceHomeController } from './controllers/home';
import { MarketplaceProductsController } from './controllers/products';
import { MarketplaceProductFormController } from './controllers/productForm';
import { MarketplaceAccommodationsController, MarketplaceAccommodationFormController } from './controllers/accommodations';
import { MarketplaceNotificationController } from './controllers/notification';
import { MarketplaceQrCodeController } from './controllers/qrCode';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import optionsIt from './i18n/options.it.json';
import optionsSl from './i18n/options.sl.json';

// The names are the link to the rest: the routes and the home screen find controllers by these
// strings. The home screen looks up the QR controller with `?.`, so a renamed one would leave that
// modal empty without an error.
App.service('Marketplace', marketplace)
  .controller('MarketplaceHomeController', MarketplaceHomeController)
  .controller('MarketplaceProductsController', MarketplaceProductsController)
  .controller('MarketplaceProductFormController', MarketplaceProductFormController)
  .controller('MarketplaceAccommodationsController', MarketplaceAccommodationsController)
  .controller('MarketplaceAccommodationFormController', MarketplaceAccommodationFormController)
  .controller('MarketplaceNotificationController', MarketplaceNotificationController)
  .controller('MarketplaceQrCodeController', MarketplaceQrCodeController);

// The key has to equal `CONTEXT` in `screen.ts`, under which the controllers ask for their texts.
addTranslations('marketplace', { it, sl });
// The options modal's texts keep the booking's context, whose bundle may not be loaded.
addTranslations('bookingpro', { it: optionsIt, sl: optionsSl });
// The `?inline` import yields the stylesheet as text, so it has no effect until inserted here.
Features.insertCSS(css, 'marketplace');
