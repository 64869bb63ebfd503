/** Every feature's stand-in paths and demo pages, in home order. */
import './features/whatsapporder';
import './features/restaurants';
import './features/restaurants-orders';
