/** Every feature's stand-in paths and demo pages, in home order. */
import './features/whatsapporder';
import './features/commerce_pro';
import './features/booking_pro';
import './features/places';
import './features/restaurants/index';
