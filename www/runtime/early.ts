import { HomepageLayout } from './home/HomepageLayout';
import { Customer } from './customer/Customer';

/**
 * The server is asked as soon as the configuration has run: this module is the start's first import, so the
 * features record, the customer session, the home's view and the view of the layout kept from the last start go out
 * before the rest of the start chunk is evaluated.
 */
HomepageLayout.getFeatures().catch(() => undefined);
HomepageLayout.preloadHome();
void Customer.load();
