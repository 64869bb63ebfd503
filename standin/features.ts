/** Every feature's stand-in paths and demo pages. */
import './features/whatsapporder';
import './features/commerce_pro';
import './features/booking_pro';
import './features/places';
import './features/restaurants/index';

/** The demo home's features, in the order their pages stand on it. */
export const HOME_ORDER = ['whatsapporder', 'booking_pro', 'places', 'commerce_pro', 'restaurants'] as const;
