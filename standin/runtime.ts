/*
 * Answers the app's request for its home record and the requests around a customer's account, from
 * registration to deletion. Loading the module registers the handlers through route. The home
 * record lays the state's own settings over the demo keys of the chosen layout. The account
 * handlers find the customer by the customerId of the session, check the sent body, change the
 * customer record and mostly reply with the same session answer. Registration and login set that
 * id, logout and deletion clear it, so it alone decides who is logged in.
 */
import { route } from './routes';
import { demoHomeOf, picture, pushBadgeOf, refuse, sessionValue, sharedValue, type RequestContext, type StandinState } from './kit';
import { HOME_ORDER } from './features';
import {
  accountSettings,
  addCustomer,
  demoExtendedFields,
  findCustomer,
  findCustomerByEmail,
  hashPassword,
  passwordMatches,
  publicCustomer,
  removeCustomer,
  verifyLogin,
  type StoredCustomer,
} from './customers';
import { WALLET_PAGE, isPremiumLayout, premiumADemoKeys, premiumBDemoKeys, premiumCDemoKeys } from './premium';
import { removeStoredCard } from './features/payment_stripe';

/** An account setting is on unless it is "", "0", "false", "no", 0, false or missing. */
function isSet(value: unknown): boolean {
  // Strings are compared trimmed and in lower case, so " No " is off, while a word outside the
  // list, such as "off", is on. Other types follow JavaScript truthiness, which makes an empty
  // array on.
  if (typeof value === 'string') return !['', '0', 'false', 'no'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

/**
 * The owner keys each layout starts with in the demo app, every key of its row; "picture:<name>" stands for a
 * stand-in picture and "standin:<path>" for an address of the stand-in itself. The control API sets further ones
 * on top, and a key it sends as null is left out.
 */
const LAYOUT_OPTIONS: Record<string, Record<string, string>> = {
  layout_Card: {
    background1: '#3a6fd8',
    background2: '#7b4fc9',
    degree: '160',
    style: 'style-4',
    switch: 'normal',
    menuview: '3',
    title: 'title-uppercase',
    divider: 'col-50',
    borders: '',
  },
  layout_s39: { footer_formula: '2' },
  layout_101: {
    top: '12',
    bottom: '2',
    title: 'title-uppercase',
    textTransform: 'title-uppercase',
    phonenumber: '+386 1 234 5678',
    phoneicon: 'ion-call',
    whatsappnumber: '+386 40 123 456',
    whatsappicon: 'ion-logo-whatsapp',
    weblink1: 'https://example.com/',
    webicon1: 'ion-globe',
    weblink2: 'https://example.org/',
    webicon2: 'ion-link',
    menuicon: 'ion-menu',
  },
  layout_103: { bottom: '0', height: '72', phonenumber: '+386 1 234 5678', phoneicon: 'ion-call', iconcolor: '#ffffff' },
  layout_104: { bottom: '0', height: '76' },
  layout_53: { imgurl: 'picture:menu-button', bgcolor: '#3a6fd8', bordershadow: 'rgba(0, 0, 0, 0.45)', menushadow: 'rgba(58, 111, 216, 0.6)' },
  layout_c123: {
    column: '3',
    bgimage: 'picture:tile',
    padtop: '12px',
    imgleft: '12px',
    imgsize: '40px',
    texttop: '8px',
    menuheight: '62%',
    textTransform: 'title-uppercase',
  },
  layout_95: { mylogo: 'picture:logo', visibility: 'block', title: 'title-uppercase', textTransform: 'title-uppercase' },
  layout_99: { mylogo: 'picture:logo', visibility: 'block', title: 'title-uppercase', textTransform: 'title-uppercase' },
  layout_r99: {
    label: 'r99',
    label1: 'block',
    mylogo: 'picture:logo',
    title: 'titlevisible',
    textTransform: 'title-uppercase',
    sidemenuwidth: '270',
    label2: 'block',
  },
  layout_cinema: {
    positionleft: 'menu-left',
    menuposition: '14',
    height: '36',
    padding: '16',
    icon: 'icon-round',
    lineheight: '40',
    fontsize: '18',
    title: 'titlevisible',
    textTransform: 'title-uppercase',
  },
  layout_hexa: { bgcolor: '#7b4fc9', top: '24px', bottom: '24px' },
  layout_ribbon: { bclr: '#123d8a', bclr1: '#2c62d8', tclr: '#ffffff', height: '85vh', top: '24px', bottom: '24px' },
  layout_wow: { bgcolor: '#ffffff', bordercolor: '#f2b134', fontsize: '18', textTransform: 'uppercase', paddingtop: '24' },
  layout_zigzag: { fontsize: '17', texttransform: 'capitalize', toppadding: '24', bottompadding: '32' },
  layout_brivan_18: { borders: 'border-left border-bottom', label: 'label-left', textTransform: 'title-uppercase' },
  layout_octa: {
    imgurl: 'picture:octa-button',
    imgtop: '0',
    imgwh: '96',
    menutop: '0',
    menubottom: '60',
    textTransform: 'uppercase',
  },
  layout_border: { bgcolor: '#3a6fd8', togglemenucolor: '#3a6fd8' },
  layout_fab4: {
    togglemenuwidth: '260',
    togglebtnsize: '44',
    menuiconurl: 'picture:sidebar-open',
    closeiconurl: 'picture:sidebar-close',
    label: 'r99',
    texttransform: 'uppercase',
    togglebgclr: '#e0523a',
    toggleiconclr: '#ffffff',
    toggleoverlayclr: 'rgba(0, 0, 0, 0.55)',
  },
  layout_trm: {
    togglemenuwidth: '260',
    togglebtnsize: '44',
    menuiconurl: 'picture:sidebar-open',
    closeiconurl: 'picture:sidebar-close',
    label: 'r9',
    texttransform: 'capitalize',
    imgurl: 'picture:radial-button',
    bgcolor: '#7b4fc9',
    paddingtop: '48',
  },
  layout_65: {
    listtitle: 'List',
    gridtitle: 'Grid',
    color1: '#3a6fd8',
    color2: '#2c55a8',
    color3: '#1d3f80',
    color4: '#ffffff',
    height: '100%',
    label: 'label-left',
    textTransform: 'title-uppercase',
    title: 'titlevisible',
    visibility1: '',
    visibility2: '',
  },
  layout_d9: { titletext: 'Welcome', visibility: '' },
  // The demo pattern: dots 1, 4, 7, 8, 9 (an "L"); the lock page shows at every build.
  layout_pl: {
    patternlock: '1-4-7-8-9',
    patternlocktext: 'Draw an L to open',
    patternlocktextcolor: '#ffffff',
    lockbgcolor: 'rgba(255, 255, 255, 0.06)',
    patterndotscolor: '#ffffff',
    patternbordercolor: '#f2b134',
    patterncirclehover: 'rgba(242, 177, 52, 0.3)',
    patternlinecolor: '#f2b134',
    label3: 'block',
    titletext: 'Welcome',
    titlebgcolor: '#3a6fd8',
    titletextcolor: '#ffffff',
    label1: '0',
    label4: 'block',
    label2: 'blocks-card',
    label: '',
  },
  // The overview layouts: featured pictures are names under /images/<layout code>/ of the stand-in.
  Layout_Kaaf: {
    KaafLeftIcon: 'ion-menu',
    KaafLeftLink: 'https://example.com/',
    KaafRightIcon: 'ion-call',
    KaafRightLink: 'tel:+38612345678',
    KaafHeaderIconsColor: '#1f3b73',
    KaafIconsSize: '26',
    KaafHeaderText: 'Welcome to Hotel Lipa',
    KaafHeaderTextColor: '#1f3b73',
    KaafHeaderTextSize: '24',
    KaafFeaturedSection: 'enable',
    KaafFeaturedImage: 'terrace.jpg',
    KaafFeaturedTitle: 'Summer on the terrace',
    KaafFeaturedTitleColor: '#ffffff',
    KaafFeaturedTitleSize: '18',
    KaafFeaturedText: 'Breakfast outside from June to September',
    KaafFeaturedTextColor: '#e8eefc',
    KaafFeaturedTextSize: '14',
    KaafFeaturedBGColor: '#2f6fdf',
    KaafLayout: '50',
    KaafBoxBGColor: '#ffffff',
    KaafTitleColor: '#1f3b73',
    KaafTitleSize: '16',
    KaafSubtitleColor: '#5b6b8c',
    KaafSubTitleSize: '13',
    KaafBackground: 'enable',
    KaafBGColor: '#eef3fb',
  },
  Layout_Bushra: {
    BushraFeaturedImage: 'lobby.jpg',
    BushraTopBGColor: '#7b4fc9',
    BushraFeaturesBGColor: '#f5f2fb',
    BushraHeaderText: 'Our services',
    BushraHeaderTextColor: '#3b2466',
    BushraHeaderTextSize: '20',
    BushraHeaderSubtitleText: 'Everything in one place',
    BushraHeaderSubtitleTextColor: '#6c5a8e',
    BushraHeaderSubTextSize: '14',
    BushraHeaderIcon: 'ion-globe',
    BushraHeaderIconLink: 'https://example.com/',
    BushraHeaderIconsColor: '#7b4fc9',
    BushraHeaderIconSize: '26',
    BushraBoxBGColor: '#ffffff',
    BushraTitleColor: '#3b2466',
    BushraTitleSize: '17',
    BushraSubtitleColor: '#6c5a8e',
    BushraSubTitleSize: '13',
    BushraSubtitleFicon: 'ion-star',
    BushraSubtitleSicon: 'ion-heart',
    BushraSubtitleIconColor: '#c9a13b',
    BushraSubTitleIconSize: '14',
  },
  Layout_Neu: {
    NeuFeaturedImage: 'garden.jpg',
    NeuTopBG: '#1d7a5f',
    NeuHeaderText: 'Hello again',
    NeuHeaderColor: '#ffffff',
    NeuHeaderTextSize: '26',
    NeuHeaderSubtitle: 'What would you like to do?',
    NeuSubtitleColor: '#d8f3ea',
    NeuHeaderSubtitleSize: '14',
    NeuTitleColor: '#ffffff',
    NeuTitleSize: '16',
    NeuLeftBG: '#2f6fdf',
    NeuRightTopBG: '#e1795b',
    NeuRightBottomBG: '#47a583',
  },
  Layout_Noor: {
    NoorHeaderImage: 'header.jpg',
    NoorHeaderText: 'Good evening',
    NoorHeaderTextSize: '28px',
    NoorHeaderTextColor: '#ffffff',
    NoorHeaderSubtitleText: 'Pick a page to begin',
    NoorSubtitleTextSize: '15px',
    NoorHeaderSubtitleTextColor: '#f1f1f1',
    NoortextTransform: 'uppercase',
    NoorBackgroundColor: '#f3efe9',
    NoorFeatureBackgroundColor: '#ffffff',
    NoorTitleColor: '#5a3e1b',
    NoorSubtitleColor: '#8a7358',
  },
  Layout_Faten: {
    FatenHeaderTitle: 'Discover',
    FatenHeaderTitleColor: '#ffffff',
    FatenHeaderTitleSize: '26',
    FatenHeaderText: 'Pages picked for you',
    FatenHeaderTextColor: '#dfe7ff',
    FatenHeaderTextSize: '14',
    FatenBoxColor: '#ffffff',
    FatenTitleColor: '#23304d',
    FatenTitleSize: '16',
    FatenSubtitleColor: '#5d6a85',
    FatenSubTitleSize: '13',
    FatenIconOpacity: '0.18',
    FatenBG: 'enable',
    FatenBGColor: '#2b3f73',
  },
  Layout_Rawa: {
    RawaHeaderBGColor: '#b5432f',
    RawaHeaderTextSize: '24',
    RawaHeaderText: 'Trattoria Sole',
    RawaHeaderTitleColor: '#ffffff',
    RawaHeaderTitleSize: '18',
    RawaLeftIcon: 'ion-call',
    RawaLeftLink: 'tel:+38612345678',
    RawaRightIcon: 'ion-globe',
    RawaRightLink: 'https://example.com/',
    RawaBGColor: '#fbf4ef',
    RawaBoxColor: '#ffffff',
    RawaBoxBorderColor: '#e6cfc4',
    RawaSubtitleBoxColor: 'rgba(181, 67, 47, 0.85)',
    RawaSubTitleSize: '12',
    RawaSubtitleColor: '#ffffff',
    RawaTitleSize: '15',
  },
  Layout_Emoshi: { EmoshitextTransform: 'capitalize', EmoshiTitleSize: '17px', EmoshiTitleColor: '#6b3fa0' },
  layout_Fn: {
    fnlogo: '/__standin/picture/fn-logo.svg',
    fnlogosize: '60%',
    fnbgColor: '#ffffff',
    fnborderColor: '#c8d3e6',
    fnTitleTextColor: '#1f3b73',
    fnSubTitleTextColor: '#6a7893',
    textTransform: 'uppercase',
  },
  layout_Najah: { titleTextColor: '#14532d', textTransform: 'capitalize', borderRadius: '30px' },
  Layout_Safi: {
    SafiBoxColor: '#ffffff',
    SafiTextTransform: 'uppercase',
    SafiTitleSize: '15',
    SafiTitleColor: '#1f3b73',
    SafiSubTitleSize: '13',
    SafiSubtitleColor: '#6a7893',
    SafiGo: 'enable',
    SafiGoBGColor: '#2f6fdf',
    SafiGoColor: '#ffffff',
    SafiGradient: 'enable',
    SafiLBG: '#2f6fdf',
    SafiRBG: '#eef3fb',
  },
  Layout_Ola: {
    OlaTitleSize: '26px',
    OlaTitleColor: '#ffffff',
    OlaSubTitleSize: '15px',
    OlaSubTitleColor: '#f4f4f4',
    OlatextTransform: 'uppercase',
    OlaFirstColor: '#e53935',
    OlaSecondColor: '#1e88e5',
    OlaThirdColor: '#43a047',
    OlaFourthColor: '#fdd835',
    OlaBgOpacity: '0.55',
  },
  layout_Farah: { FarahtextAnimation: 'zoom-in', FarahtextTransform: 'capitalize', FarahtextAlign: 'center' },
  layout_Mora: {
    moralogo: 'picture:mora-logo',
    textAnimation: 'slide-in-left',
    titleTextColor: '#5b2a86',
    textTransform: 'uppercase',
    fontweight: '700',
    letterSpacing: '1',
  },
  layout_Zain: {
    iconShape: 'burger-round',
    menuPosition: 'menu-left',
    menuDirection: 'menu-down',
    textTransform: 'title-uppercase',
    titleTextColor: '#1f3b73',
    backgroundColor: '#fdf6e3',
    burgerColor: '#1f3b73',
    hoverColor: '#e53935',
  },
  layout_Slider: {
    iconShape: 'sliderbgtooltip',
    slidericonbgColor: '#fde7c8',
    slidericonbgborderColor: '#e07a1f',
    textAnimation: 'slide-in-up',
    textTransform: 'title-uppercase',
    titleTextColor: '#1f3b73',
    subtitleTextColor: '#6a7893',
    PagerColor: '#e07a1f',
  },
  layout_brivan_year: {
    positionMenu: 'menu-left',
    radius: 'radius-round',
    borders: 'border-top border-bottom',
    title: 'titlevisible',
    textTransform: 'title-uppercase',
  },
  // The video and frame layouts: the stand-in's own video, poster and page, on its "http://" address.
  Layout_Tuma: {
    TumaVideoBackground: 'enable',
    TumaVideoURL: 'standin:/__standin/video.webm',
    TumaVideoBlur: 'enable',
    TumaBackground: 'enable',
    TumaBGColor: '#1d2b44',
    TumaBoxBGColor: '#0b1526',
    TumaBoxOpacity: '0.55',
    TumaBorderRadius: 'enable',
    TumaTitleColor: '#ffffff',
    TumaTitleSize: '18',
    TumaSubtitleColor: '#d6e2f5',
    TumaSubTitleSize: '14',
  },
  Layout_Sahel: { SahelURL: 'standin:/__standin/frame-page' },
  layout_Videone: {
    videonetitletext: 'Hotel Lipa',
    titleTextColor: '#ffffff',
    videonemenutext: 'Explore',
    menuTextColor: '#f2d16b',
    textTransform: 'uppercase',
    videoneurl: 'standin:/__standin/video.webm',
  },
  layout_Videotwo: {
    VideoTwoHeaderBG: 'rgba(20, 40, 90, 0.7)',
    VideoTwoMenuBG: '#14285a',
    VideoTwoText: '#ffffff',
    VideoTwotextTransform: 'uppercase',
    videotwourl: 'standin:/__standin/video.webm',
    videotwoposter: 'standin:/__standin/picture/video-poster.svg',
  },
  // The style-only layouts that read owner keys: header pictures, short header texts, the stand-in's own video.
  Layout_Dream: { headerimage: 'picture:dream-header', headertitle: 'Welcome', headersubtitle: 'Hotel Lipa, by the lake' },
  layout_Bello: { headerimage: 'picture:bello-header', headertitle: 'Hotel Lipa' },
  layout_Tags: { headertitle: 'Explore', headersubtitle: 'Every page of the app, one tag each' },
  layout_Noon: { videourl: 'standin:/__standin/video.webm', headertitle: 'Hotel Lipa' },
  layout_Rapi: { bgimage: 'picture:rapi-background' },
  layout_branchmenu: { label: 'r9' },
  layout_f1: { headertitle: 'Hotel Lipa' },
  // Five captioned slides for the introduction and s1; slide 3's empty picture key hides it.
  layout_introslider: styleSlideKeys(),
  layout_s1: styleSlideKeys(),
  // The slider layouts: five owner slides (slide 2 hidden by its empty picture, slide 5 with none), and narrow
  // and wide pictures for the option slides that differ at a glance.
  ...sliderDemoKeys(),
  layout_premium_c: premiumCDemoKeys(),
  layout_premium_b: premiumBDemoKeys(),
  layout_premium_a: premiumADemoKeys(),
};

/** Five captioned slides with pictures, the third hidden by its empty picture key. */
function styleSlideKeys(): Record<string, string> {
  // LAYOUT_OPTIONS calls this function while the module is still loading. That works because
  // function declarations are hoisted, but a const declared further down could not be read here
  // yet. Every call builds a new object, so the two layouts that use it do not share their keys.
  const keys: Record<string, string> = {};
  for (const n of [1, 2, 3, 4, 5]) {
    // Slide 3 keeps its title and subtitle and gets an empty picture key instead of no key. The
    // difference reaches the app, since ownerKeys passes empty strings on and drops only null and
    // undefined.
    keys[`slide${n}_img`] = n === 3 ? '' : `picture:slide-${n}`;
    keys[`slide${n}_title`] = `Slide ${n}`;
    keys[`slide${n}_subtitle`] = `Caption of slide ${n}`;
  }
  return keys;
}

/** Demo keys of the slider layouts. */
function sliderDemoKeys(): Record<string, Record<string, string>> {
  // These keys are the common base of the s31, s35 and s39 layouts, which spread them first and
  // then add their own. A key repeated after the spread wins: s35 and s39 replace the white
  // menubtn_clr with blue, s31 keeps it.
  const slides: Record<string, string> = {
    slider_caption_bgclr: 'rgba(20, 40, 90, 0.6)',
    slider_title_clr: '#ffffff',
    slider_subtitle_clr: '#f2d16b',
    slider_pager_clr: '#2f6fdf',
    home_logo: 'picture:logo',
    menubtn_clr: '#ffffff',
  };
  for (const n of [1, 2, 3, 4, 5]) {
    // Two different cases are set up here: slide 2 has a picture key with an empty value, slide 5
    // has no picture key at all. Both still get a title and a subtitle.
    if (n !== 5) slides[`slide${n}_img`] = n === 2 ? '' : `picture:slide-${n}`;
    slides[`slide${n}_title`] = `Slide ${n}`;
    slides[`slide${n}_subtitle`] = `Caption of slide ${n}`;
  }
  // The option slides use the plain key "slide<n>", without the "_img" ending of the owner slides.
  // One pass fills two of the six: n = 2 sets slide2 to narrow-2 and slide5 to wide-2, so slides 1
  // to 3 are narrow and 4 to 6 wide.
  const boxes: Record<string, string> = {};
  for (const n of [1, 2, 3]) {
    boxes[`slide${n}`] = `picture:narrow-${n}`;
    boxes[`slide${n + 3}`] = `picture:wide-${n}`;
  }
  // Two of the layouts below hold this very object and two hold copies. Sharing does no harm as
  // long as the demo keys are only read, and ownerKeys writes its results into a new object.
  const bar = { ...boxes, pagervisibility: 'true', pagercolor: '#2f6fdf', titletext: 'Welcome', titlebgcolor: '#dfe8fb' };
  return {
    layout_s31: { ...slides, main_bgclr: '#f4f7fd', menubtn_bgclr: '#2f6fdf', menu_height: '70vh' },
    layout_s35: { ...slides, menubtn_clr: '#2f6fdf', main_bgclr: '#f4f7fd', sidenav_logo: 'picture:logo', main_menu: 'col3', slider_border: '40px' },
    layout_s39: { ...slides, menubtn_clr: '#2f6fdf', sidenav_logo: 'picture:logo', footer_formula: '0' },
    layout_35: { ...boxes, label1: 'true', scolor: '#2f6fdf', label: 'grid-round' },
    layout_39: { ...bar, title: 'title-uppercase' },
    layout_59: bar,
    layout_69: bar,
    layout_90: { ...bar },
    layout_brivan_swipe: { icons: 'icons-round' },
  };
}

/**
 * Describes the state's home with the further settings this module reads. The fields typed unknown
 * carry no promise about their content, so they are either checked at run time, as overview is, or
 * handed on as they came.
 */
type DemoHome = StandinState['home'] & {
  /**
   * Only the value true counts; anything else is reported as false.
   */
  hasMore?: boolean;
  /** Ids of the home's own options, in order; absent: every option. */
  overview?: unknown;
  /**
   * When undefined, this setting and the next are left out of the record altogether, so the app
   * can tell "not set" from false.
   */
  tabbar_is_visible?: unknown;
  tabbar_is_transparent?: unknown;
  /**
   * A null takes the layout's demo key of that name out of the result.
   */
  layoutOptions: Record<string, string | null>;
};

/** The layout's demo keys under the sent ones; a key sent as null is left out. */
function ownerKeys(ctx: RequestContext, code: string, sent: Record<string, string | null> = {}): Record<string, string> {
  // The result is a new object on each call, so the demo keys and the sent ones stay as they were.
  // That matters because picture and "standin:" addresses are worked out for the request at hand
  // and must not be written back into the table.
  const keys: Record<string, string> = {};
  // Sent keys are spread last and win. For layout_101, sending top "20" and bottom null gives top
  // "20", no bottom and the other demo keys as they stand. A layout code without demo keys yields
  // just the sent ones.
  for (const [key, value] of Object.entries({ ...(LAYOUT_OPTIONS[code] ?? {}), ...sent })) {
    if (value === null || value === undefined) continue;
    // The types promise strings, but a value that is something else at run time is passed on
    // untouched, as startsWith would throw on a number. Of the strings, "picture:logo" becomes the
    // address that picture gives for "logo", and "standin:/__standin/video.webm" becomes the
    // request's origin followed by "/__standin/video.webm". The slash belongs to the path, so the
    // slice stops before it.
    if (typeof value !== 'string') keys[key] = value;
    else if (value.startsWith('picture:')) keys[key] = picture(ctx, value.slice('picture:'.length));
    else keys[key] = value.startsWith('standin:/') ? `${ctx.origin}${value.slice('standin:'.length)}` : value;
  }
  return keys;
}

/** The runtime's own paths: the features record and the customer session. */
route('GET', 'front/mobile_home/findall', (ctx) => {
  // Options set in the state replace the default pages as a whole, the wallet page included. An
  // empty list counts as set and gives a home without pages; only null or undefined brings the
  // defaults back.
  const home = ctx.state.home as DemoHome;
  // The premium layouts' demo home has the wallet page too.
  const pages = home.options ?? [...demoHomeOf(HOME_ORDER), ...(isPremiumLayout(home.layout_code) ? [WALLET_PAGE] : [])];
  // A page's own icon address goes first, even an empty one; without it the picture is named after
  // the page code, "icon-ewallet" for the wallet page.
  const icon = (page: { icon_url?: string; code: string }) => page.icon_url ?? picture(ctx, `icon-${page.code}`);
  // Each page is copied before its subtitle and icon are filled in, so neither the state's pages
  // nor the shared WALLET_PAGE object changes.
  const options = pages.map((page) => ({ ...page, subtitle: page.subtitle ?? '', icon_url: icon(page) }));
  // The list of ids sets both the choice and the order: [3, 1] gives option 3, then option 1. An
  // id that no option has adds nothing, and an empty list gives an empty overview. Ids are
  // compared strictly, so "3" does not find 3. Without a list, the overview is the same as the
  // options.
  const overview = Array.isArray(home.overview)
    ? home.overview.flatMap((id) => options.filter((option) => option.id === id))
    : options;
  return {
    options,
    overview: { options: overview, hasMore: home.hasMore === true },
    layout_code: home.layout_code,
    layoutOptions: ownerKeys(ctx, home.layout_code, home.layoutOptions),
    push_badge: pushBadgeOf(ctx),
    ...(home.tabbar_is_visible === undefined ? {} : { tabbar_is_visible: home.tabbar_is_visible }),
    ...(home.tabbar_is_transparent === undefined ? {} : { tabbar_is_transparent: home.tabbar_is_transparent }),
    data: { layout: { visibility: 'homepage', layout_visibility_autostart_first: false } },
  };
});

/** The push registration of the session's device. */
function pushToken(ctx: RequestContext): string {
  // The token is made from the first 16 characters of the session id, so working it out again for
  // the same session gives the same text. The test-push route depends on this, because it compares
  // the token the app sends back with this one.
  return sessionValue(ctx.session, 'push_token', () => `device-${ctx.session.id.slice(0, 16)}`);
}

/** The session answer: whether someone is logged in, who, and the account settings. */
function sessionAnswer(ctx: RequestContext, extra: Record<string, unknown> = {}) {
  // An id for which findCustomer gives null is treated like no id: the answer then says logged
  // out, with customer null, instead of failing.
  const customer = ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
  // The app gets the customer through publicCustomer and not as the stored record, which also
  // holds the password hash. The extra fields come last, so a caller could replace any field
  // above; the callers here add just a message.
  return {
    success: true,
    is_logged_in: customer !== null,
    customer: customer ? { ...publicCustomer(customer), is_logged_in: true } : null,
    settings: { ...accountSettings(ctx.state), push_token: pushToken(ctx) },
    ...extra,
  };
}

/**
 * Handlers that need a customer call this first and refuse on null. They then write to the
 * returned object and make no separate call to save it, so they depend on findCustomer handing out
 * the stored record itself.
 */
function loggedInCustomer(ctx: RequestContext): StoredCustomer | null {
  return ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
}

/**
 * A function, so that the refusal is built anew for each request.
 */
const NOT_LOGGED_IN = () => refuse('You must be logged in.', 401);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Counted on the password as sent, without trimming, so spaces count too.
 */
const MIN_PASSWORD = 6;

/**
 * Turns a field of the body into trimmed text. A number is accepted, 5 becoming "5"; anything
 * else, such as true, null, a list or a missing field, becomes "", which the checks below treat as
 * not filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The profile fields a customer may set, checked against the owner's account settings. */
function profileFields(ctx: RequestContext): { fields: Partial<StoredCustomer>; problem?: string } {
  const body = ctx.body;
  const settings = accountSettings(ctx.state);
  // A value of the wrong form is emptied here and not refused: civility "dr" or birthdate
  // "1990-01-02" becomes "". Whether that is a problem is decided below, where an empty required
  // field is refused. Long texts are cut without a message. Both mobile fields are filled from
  // intl_mobile, and the two agreements count only when they are exactly true.
  const fields: Partial<StoredCustomer> = {
    firstname: text(body.firstname),
    lastname: text(body.lastname),
    civility: ['mr', 'ms'].includes(text(body.civility)) ? text(body.civility) : '',
    birthdate: /^\d{2}\/\d{2}\/\d{4}$/.test(text(body.birthdate)) ? text(body.birthdate) : '',
    nickname: text(body.nickname).slice(0, 60),
    intl_mobile: text(body.intl_mobile).slice(0, 30),
    mobile: text(body.intl_mobile).slice(0, 30),
    communication_agreement: body.communication_agreement === true,
    show_in_social_gaming: body.show_in_social_gaming === true,
  };
  if (!fields.firstname || !fields.lastname) return { fields, problem: 'Firstname and lastname are required.' };
  // The name builds the setting's key and the message, the value is what must not be empty. The
  // mobile entry therefore reads the settings for "mobile" but checks intl_mobile.
  const required: Array<[string, unknown]> = [['civility', fields.civility], ['birthdate', fields.birthdate], ['nickname', fields.nickname], ['mobile', fields.intl_mobile]];
  for (const [name, value] of required) {
    // Either of the two settings makes the field required. With extra_birthdate_required at "1",
    // the birthdate "1990-01-02" has already been emptied above, so the answer is "The field
    // birthdate is required."
    if ((isSet(settings[`use_${name}`]) || isSet(settings[`extra_${name}_required`])) && !value) return { fields, problem: `The field ${name} is required.` };
  }
  return { fields };
}

/** Custom field values: only keys the customer's groups and the owner's groups define. */
function applyCustomValues(customer: StoredCustomer, ctx: RequestContext): void {
  const settings = accountSettings(ctx.state);
  // Settings that hold no list of groups are read as no groups, so nothing is stored under
  // metadatas.
  const groups = Array.isArray(settings.custom_fields) ? (settings.custom_fields as Array<{ code: string; custom_fields: Array<{ key: string }> }>) : [];
  const sent = (ctx.body.metadatas ?? {}) as Record<string, Record<string, unknown>>;
  for (const group of groups) {
    const values = sent[group.code];
    // A group that was not sent is skipped, which keeps the values the customer already has in it.
    if (!values || typeof values !== 'object') continue;
    // Starts from the stored values, so a form that sends one field of a group leaves the others
    // alone. The loop goes over the defined fields and not over the sent ones; that is what keeps
    // unknown keys out.
    const kept = (customer.metadatas[group.code] ?? {}) as Record<string, unknown>;
    for (const field of group.custom_fields) if (field.key in values) kept[field.key] = text(values[field.key]).slice(0, 200);
    customer.metadatas[group.code] = kept;
  }
  // Extended fields are sent as one flat object, while the customer holds them in groups, so every
  // group is searched for matching keys. Values are set on the fields that already exist and none
  // are added, which is why a customer must have the fields before this runs.
  const extended = (ctx.body.extendedFields ?? {}) as Record<string, unknown>;
  for (const group of customer.extendedFields as Array<Array<{ key: string; value: unknown }>>) {
    for (const field of group) if (field.key in extended) field.value = text(extended[field.key]).slice(0, 1000);
  }
}

function passwordProblem(ctx: RequestContext): string | undefined {
  // Anything but a string becomes "" and fails the length check. The callers can therefore turn
  // the password into a string afterwards without storing a word like "undefined".
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (password.length < MIN_PASSWORD) return `The password must have at least ${MIN_PASSWORD} characters.`;
  // The repeated password is looked at only when the owner's setting asks for it; otherwise the
  // form may leave it out.
  if (isSet(accountSettings(ctx.state).enable_password_verification) && ctx.body.repeat_password !== password) return 'The passwords do not match.';
  return undefined;
}

// Does not refuse a visitor who is logged out: the answer then has is_logged_in false and still
// carries the settings and the push token.
route('GET', 'customer/mobile_account/find', (ctx) => sessionAnswer(ctx));

route('POST', 'customer/mobile_account_register/post', (ctx) => {
  if (loggedInCustomer(ctx)) return refuse('You are already logged in.');
  const email = text(ctx.body.email).toLowerCase();
  if (!EMAIL.test(email)) return refuse('Please enter a valid email address.');
  if (findCustomerByEmail(email)) return refuse('This email address is already used by another account.');
  if (ctx.body.privacy_policy !== true) return refuse('You must accept the privacy policy.');
  // All refusals come before addCustomer, so a form that is turned down leaves no half-made
  // account behind.
  const { fields, problem } = profileFields(ctx);
  if (problem) return refuse(problem);
  const badPassword = passwordProblem(ctx);
  if (badPassword) return refuse(badPassword);
  // The address and the accepted policy stand after the spread and cannot be replaced by a profile
  // field. The demo's extended fields are given at creation because applyCustomValues fills only
  // fields the customer already has.
  const customer = addCustomer({ ...fields, email, privacy_policy: true, extendedFields: demoExtendedFields() }, String(ctx.body.password));
  applyCustomValues(customer, ctx);
  // Registering also logs in. The id must be set before sessionAnswer runs, since that reads the
  // customer from the session.
  ctx.session.customerId = customer.id;
  return sessionAnswer(ctx, { message: 'Thank you for your registration.' });
});

route('POST', 'customer/mobile_account_edit/post', (ctx) => {
  const customer = loggedInCustomer(ctx);
  if (!customer) return NOT_LOGGED_IN();
  // The form may leave the address out or send it back unchanged, in any case of letters. An empty
  // text is not the same as leaving it out and is refused like another address.
  if (ctx.body.email !== undefined && text(ctx.body.email).toLowerCase() !== customer.email.toLowerCase()) {
    return refuse('The email address cannot be changed while you are logged in.');
  }
  // The profile is checked before the password is touched, so a missing name cannot leave the
  // customer with a new password and an error message.
  const { fields, problem } = profileFields(ctx);
  if (problem) return refuse(problem);
  if (ctx.body.change_password === true) {
    // The old password is compared with the stored hash first, and the hash is replaced only after
    // the new password has passed its own checks. Nothing below this block refuses, so a changed
    // password goes together with a saved profile.
    if (!passwordMatches(String(ctx.body.old_password ?? ''), customer.passwordHash)) return refuse('The current password is wrong.', 403);
    const badPassword = passwordProblem(ctx);
    if (badPassword) return refuse(badPassword);
    customer.passwordHash = hashPassword(String(ctx.body.password));
  }
  // Writes every profile field, those missing from the body as "" or false, so the form has to
  // send the complete profile. Custom fields differ: the next call leaves the ones that were not
  // sent as they are.
  Object.assign(customer, fields);
  applyCustomValues(customer, ctx);
  return sessionAnswer(ctx, { message: 'Info successfully saved' });
});

route('POST', 'customer/mobile_account_edit/picture', (ctx) => {
  const customer = loggedInCustomer(ctx);
  if (!customer) return NOT_LOGGED_IN();
  const image = typeof ctx.body.image === 'string' ? ctx.body.image : '';
  // The picture must come as a Base64 data address of one of the listed image types. The limit
  // counts the characters of the whole text, prefix included; since four Base64 characters carry
  // three bytes, it allows a picture of just under 3 MB.
  if (!/^data:image\/(png|jpe?g|webp|gif);base64,[A-Za-z0-9+/=]+$/.test(image) || image.length > 4_000_000) return refuse('This picture cannot be used.');
  // Only the length of the sent text is kept, by customer id, and a later upload replaces it. The
  // picture the app gets back is a demo one named after the customer: "customer-7" for id 7.
  sharedValue(ctx.state, 'customer_pictures', () => new Map<number, number>()).set(customer.id, image.length);
  customer.image = picture(ctx, `customer-${customer.id}`);
  return sessionAnswer(ctx);
});

route('POST', 'customer/mobile_account/remove-card', (ctx) => {
  const customer = loggedInCustomer(ctx);
  if (!customer) return NOT_LOGGED_IN();
  // The card is kept by the payment feature, not in the customer record. Nothing is read from the
  // call, so the answer does not tell whether there was a card.
  removeStoredCard(ctx.state, customer.id);
  return sessionAnswer(ctx);
});

route('POST', 'customer/mobile_account/gdpr-request', (ctx) => {
  const customer = loggedInCustomer(ctx);
  if (!customer) return NOT_LOGGED_IN();
  // The request is recorded twice: as a mail in the outbox and as an entry in the shared state.
  // Asking again adds another of each, as nothing here looks for an earlier request.
  ctx.state.outbox.mails.push({ to: customer.email, subject: 'Your personal data', kind: 'gdpr-request' });
  sharedValue(ctx.state, 'gdpr_requests', () => [] as Array<{ customerId: number }>).push({ customerId: customer.id });
  return { success: true, message: 'Your request has been registered. You will receive an email with your data.' };
});

route('POST', 'customer/mobile_account/test-push', (ctx) => {
  // No login is needed, because the token belongs to the session and not to a customer. A missing
  // token reads as "" and cannot match, as a real one starts with "device-".
  if (text(ctx.body.token) !== pushToken(ctx)) return refuse('This device is not registered for push messages.');
  sharedValue(ctx.state, 'test_pushes', () => [] as Array<{ token: string }>).push({ token: pushToken(ctx) });
  return { success: true, message: 'A test push has been sent.' };
});

route('POST', 'customer/mobile_account/delete', (ctx) => {
  const customer = loggedInCustomer(ctx);
  if (!customer) return NOT_LOGGED_IN();
  removeCustomer(customer.id);
  // Clears the id in the session that asked, so it no longer points at the removed customer. The
  // app gets a bare success and no session answer.
  ctx.session.customerId = null;
  return { success: true };
});

route('POST', 'customer/mobile_account_login/post', (ctx) => {
  // Missing fields are passed on as empty texts. One message covers every failed login, so it does
  // not tell whether the address or the password was wrong.
  const customer = verifyLogin(String(ctx.body.email ?? ''), String(ctx.body.password ?? ''));
  if (!customer) return refuse('Authentication failed. Please check your email and/or your password', 401);
  ctx.session.customerId = customer.id;
  // Unlike the session answer, the reply has no settings and no push token; the find route gives
  // those.
  return { success: true, customer: { ...publicCustomer(customer), is_logged_in: true } };
});

route('POST', 'customer/mobile_account_login/logout', (ctx) => {
  // Only the customer is taken off; the session goes on, and with it the push token. Logging out
  // twice succeeds both times.
  ctx.session.customerId = null;
  return { success: true };
});
