import { HomepageLayout } from './home/HomepageLayout';
import { Customer } from './customer/Customer';

/**
 * The server is asked as soon as the configuration has run: this module is the start's first import, so the
 * features record and the customer session go out before the rest of the start chunk is evaluated.
 */
HomepageLayout.getFeatures().catch(() => undefined);
void Customer.load();
