/**
 * Restaurant ordering: instances and settings (feature), the catalogue and how it is answered (records), the cart
 * per session, the checkout and placing, the customer's orders and profile, the payment pages, and the map points and table bookings.
 */
import './feature';
import './records';
import './cart';
import './checkout';
import './orders';
import './payment';
import './bookings';
