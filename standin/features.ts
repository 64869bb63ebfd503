/** Every feature's stand-in paths and demo pages. */
import './features/whatsapporder';
import './features/commerce_pro';
import './features/commerce_pro_sales';
import './features/payment_stripe';
import './features/commerce_pro_orders';
import './features/booking_pro';
import './features/places';
import './features/kovavenue';
import './features/push2';
import './features/loginredirect';
import './features/kovalock';
import './features/restaurants/index';
import './features/weather';
import './features/riradevuvuv';
import './features/fortunewheel';
import './features/authplus';
import './features/propertylisting/index';
import './features/shareapp';
import './features/invitefriend';
import './features/form_v2';
import './features/xdelivery';
import './features/utilities';
import './features/marketplace';
import './features/voderevari2';
import './features/customscanner';
import './features/appointment';
import './features/appointmentpro';
import './features/blog';
import './features/jobs';
import './features/ewallet';
import './features/enterprisepayment';
import './features/woocommerce';
import './features/carnets';
import './features/awesomeforms';
import './features/frames';
import './features/small';
import './features/chatrooms';
import './features/m_commerce';
import './features/catalogpro';
import './features/classifieds';
import './features/classifieds2';
import './features/inbox';
import './features/preciseform';
import './features/smallforms';
import './features/eventpro';
import './features/vevozozazore';
import './features/donation';
import './features/subscribe';
import './features/fanwall';
import './features/community';
import './features/socialnetworks';
import './features/community_lists';
import './features/messaging';
import './features/community_profile';

/** The demo home's features, in the order their pages stand on it (the restaurants last, in the card layout's menu). */
export const HOME_ORDER = [
  'whatsapporder',
  'booking_pro',
  'places',
  'commerce_pro',
  'push2',
  'loginredirect',
  'kovalock',
  'authplus',
  'fortunewheel',
  'weather',
  'riradevuvuv',
  'propertylisting',
  'shareapp',
  'invitefriend',
  'form_v2',
  'xdelivery',
  'embed_pdf',
  'notepad',
  'routes',
  'marketplace',
  'voderevari2',
  'customscanner',
  'appointment',
  'appointmentpro',
  'job',
  'wordpress_v2',
  'ewallet',
  'enterprisepayment',
  'woocommerce',
  'carnets',
  'awesomeforms',
  'webview',
  'games',
  'bible',
  'kovaiframe',
  'currencyconverter',
  'kovareminder',
  'radio',
  'virtualloyaltycard',
  'wallpaper',
  'chatrooms',
  'm_commerce',
  'catalogpro',
  'classifieds',
  'classifieds2',
  'inbox',
  'tawklivechat',
  'zopimchat',
  'facebookembed',
  'preciseform',
  'SmsGateway',
  'mailchimp',
  'clubcard',
  'progressiveloyaltycards',
  'awesomeadmin',
  'costform',
  'eventpro',
  'kovavenue',
  'vevozozazore',
  'donation',
  'subscribe',
  'fanwall2',
  'community',
  'socialnetworks',
  'messaging',
  'restaurants',
] as const;
