/**
 * Restaurant ordering: instances and settings (feature), the catalogue and how it is answered (records), the cart
 * per session, the checkout and placing, the customer's orders and profile, and the payment pages.
 */
import './feature';
import './records';
import './cart';
import './checkout';
import './orders';
import './payment';
