/*
 * Drives the appointment wizard from the first page request to the booking. The chosen ids, the
 * form's state and the booking token live in the controller's closure, while the scope holds what
 * is shown; `made` turns the closure into the yes/no choices that `stepOpens` judges for tabs and
 * booking alike. Answers pass through the readers of payloads before they reach the scope. Whoever
 * adds a choice must therefore extend `chosen`, `made` and `forgetFrom` together, or a stale value
 * outlives the choice it depended on.
 */
import { Customer, currentLanguage, loadScreen, sendBusy, trustAsHtml, type LoadingScope, type Scope } from '../../../runtime';
import { appointment } from '../service';
import {
  readBooking, readCategories, readLocations, readPage, readProviders, readServices, readSummary, readTimes,
  type AppointmentSettings, type Category, type Location, type Provider, type Service, type TimeMap,
} from '../payloads';
import { colourProperties, dayKey, displayDate, formMessages, monthGrid, PHONE_NUMBER, plainClass, pricesShown, reminderLine, stepOpens, type Choices, type FormMessages, type GridDay } from '../lib/rules';

/**
 * The inputs that `formMessages` checks; the notes are sent as typed, so they have no entry here.
 */
type Field = 'Name' | 'Email' | 'PhoneNo';

export interface AppointmentInput {
  Name: string;
  Email: string;
  PhoneNo: string;
  notes: string;
  /**
   * The logged-in customer's id as text, '' for a guest; set when the page answer arrives.
   */
  customer_id: string;
}

export interface AppointmentViewScope extends LoadingScope {
  page_title: string;
  location_title: string;
  category_title: string;
  service_title: string;
  provider_title: string;
  date_title: string;
  info_title: string;
  confirm_title: string;
  /** The step shown (0 to 6), 7 for the thank-you section. */
  active_step: number;
  showLocations: boolean;
  showCategories: boolean;
  showServices: boolean;
  showProviders: boolean;
  showCalendar: boolean;
  showTime: boolean;
  showInformation: boolean;
  showConfirmInformation: boolean;
  thankyoupage: boolean;
  is_loading_time: boolean;
  is_booking: boolean;
  isUserLocation: boolean;
  settings: AppointmentSettings;
  /** The checked `design_style`, "" when it is not a plain class name. */
  list_class: string;
  show_prices: boolean;
  /** The owner colours as custom properties of the screen root. */
  colours: Record<string, string>;
  locations: Location[];
  categories: Category[];
  services: Service[];
  providers: Provider[];
  /**
   * Id of the provider last opened with `show_pro_info`, '' when none is.
   */
  prv: string;
  base_url: string;
  /**
   * True when the server says so or when all three parts of the day are empty; once an answer is
   * in, `time_persent` is its exact opposite.
   */
  no_time: boolean;
  message: string;
  time_persent: boolean;
  morningTime: TimeMap;
  afternoonTime: TimeMap;
  eveningTime: TimeMap;
  input: AppointmentInput;
  phoneNumber: RegExp;
  touched: Record<Field, boolean>;
  submitted: boolean;
  service_name: string;
  provider_name: string;
  display_date: string;
  time: string;
  payme_details_show: boolean;
  price: string;
  deposit: string;
  net_due: string;
  currency: string;
  payment_settings: { require_payment_for_booking: string };
  show_policy: boolean;
  success: string;
  notification_time: unknown;
  reminder: string;
  appointment_success: boolean;
  error: string;
  appointment_error: boolean;
  /** The calendar: the month shown, the chosen day, today. */
  calendar: { year: number; month: number; chosen: string; today: string };
  loadlocation(step: number): void;
  loadcategory(step: number): void;
  loadservice(step: number): void;
  loadprovider(step: number): void;
  loaddate(step: number): void;
  loadinfo(step: number): void;
  loadconfirm(step: number): void;
  stepOpens(step: number): boolean;
  gotoloc(locationId: string): void;
  gotoCategory(categoryId: string): void;
  gotoService(serviceId: string, name: string, price: string): void;
  gotoProvider(providerId: string, name: string): void;
  /**
   * `key` is what the booking sends, `shown` is the text the visitor sees.
   */
  gotoDateTime(key: string, shown: string): void;
  gotoInformation(): void;
  gotoBookAppointment(): Promise<void>;
  show_pro_info(providerId: string): void;
  trustAsHtml: typeof trustAsHtml;
  providerPicture(provider: Provider): string;
  touch(field: Field): void;
  formMessage(field: Field): string;
  monthWeeks(): (GridDay | null)[][];
  monthTitle(): string;
  weekDays(): string[];
  moveMonth(by: number): void;
  dayOffered(day: GridDay): boolean;
  chooseDay(date: string): Promise<void>;
}

const DEMO_PERSON = '/app/local/modules/Appointment/resources/media/library/demo_person.png';

/** A token for one confirmation: a retry of the same confirmation sends the same token, so it books once. */
function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sixteen bytes become 32 hex digits; the padding turns a byte of 10 into "0a", so the length
  // never varies.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * `show` clears every flag listed here before it sets its own; a section left out would stay
 * visible after its step is left.
 */
const SECTIONS = ['showLocations', 'showCategories', 'showServices', 'showProviders', 'showCalendar', 'showTime', 'showInformation', 'showConfirmInformation', 'thankyoupage'] as const;

/**
 * The appointment wizard on one screen. Each choice records itself, forgets the later ones and opens the next step
 * (loading its list with the screen load, so a failure offers "Try again"); a tab opens its step only once the
 * steps before it have their choices.
 */
export function AppointmentViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AppointmentViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  const now = new Date();
  // Read once when the screen opens; the calendar and `chooseDay` both compare with this value.
  const today = dayKey(now.getFullYear(), now.getMonth(), now.getDate());
  Object.assign($scope, {
    page_title: '', location_title: '', category_title: '', service_title: '', provider_title: '', date_title: '', info_title: '', confirm_title: '',
    active_step: 0, is_loading_time: false, is_booking: false, isUserLocation: true, list_class: '', show_prices: false, colours: {},
    settings: { design_style: '', price_hide: '', cancel_policy: '', COLOR_BACKGROUND: '', COLOR_HEADER: '', COLOR_BUTTON: '', COLOR_ICON: '' },
    locations: [], categories: [], services: [], providers: [], prv: '', base_url: '',
    no_time: false, message: '', time_persent: false, morningTime: [], afternoonTime: [], eveningTime: [],
    input: { Name: '', Email: '', PhoneNo: '', notes: '', customer_id: '' }, phoneNumber: PHONE_NUMBER,
    touched: { Name: false, Email: false, PhoneNo: false }, submitted: false,
    service_name: '', provider_name: '', display_date: '', time: '',
    payme_details_show: false, price: '', deposit: '', net_due: '', currency: '', payment_settings: { require_payment_for_booking: '' },
    show_policy: false, success: '', notification_time: null, reminder: '', appointment_success: false, error: '', appointment_error: false,
    calendar: { year: now.getFullYear(), month: now.getMonth(), chosen: '', today },
    load_error: '',
  });
  $scope.trustAsHtml = trustAsHtml;

  // The choices, by id; the date is "YYYY-MM-DD" and the time its key.
  const chosen = { location: '', category: '', service: '', provider: '', date: '', time: '' };
  // True only after `gotoInformation` found no messages. A new day, a new time or any earlier
  // choice resets it, so the form must be submitted again before the confirmation opens.
  let formDone = false;
  // '' until `openConfirmation` makes one; without it `gotoBookAppointment` sends nothing.
  let token = '';

  // Built afresh at each call, so it cannot lag behind the ids. A day without a time counts as no
  // date: '2027-03-05' with time '' keeps step 5 shut.
  const made = (): Choices => ({
    location: chosen.location !== '',
    category: chosen.category !== '',
    service: chosen.service !== '',
    provider: chosen.provider !== '',
    date: chosen.date !== '' && chosen.time !== '',
    info: formDone,
  });

  function show(step: number): void {
    for (const flag of SECTIONS) $scope[flag] = false;
    $scope.active_step = step;
    // Step 4 raises two flags because the calendar and the times of the chosen day share one step.
    const flags: Record<number, readonly (typeof SECTIONS)[number][]> = {
      0: ['showLocations'], 1: ['showCategories'], 2: ['showServices'], 3: ['showProviders'],
      4: ['showCalendar', 'showTime'], 5: ['showInformation'], 6: ['showConfirmInformation'], 7: ['thankyoupage'],
    };
    // Callers must pass 0 to 7; any other number has no entry, and the loop would throw.
    for (const flag of flags[step]) $scope[flag] = true;
  }

  /** Forgets the choices from `step` on (a new choice before them makes them void). */
  function forgetFrom(step: number): void {
    // The conditions overlap, so a low step runs through all of them. forgetFrom(2) clears
    // service, provider, day and time but keeps the category and the services list. The location
    // is not touched even by forgetFrom(0); its callers set it themselves.
    if (step <= 1) { chosen.category = ''; $scope.services = []; }
    if (step <= 2) { chosen.service = ''; $scope.service_name = ''; $scope.price = ''; $scope.providers = []; }
    if (step <= 3) { chosen.provider = ''; $scope.provider_name = ''; $scope.prv = ''; }
    if (step <= 4) {
      chosen.date = ''; chosen.time = ''; $scope.calendar.chosen = ''; $scope.display_date = ''; $scope.time = '';
      Object.assign($scope, { no_time: false, message: '', time_persent: false, morningTime: [], afternoonTime: [], eveningTime: [] });
    }
    formDone = false;
    token = '';
  }

  // Moving by tab keeps all choices, and a shut step is ignored. Step 6 appears at once and is
  // then filled by `openConfirmation`, which asks for the summary again and makes a new token at
  // each visit.
  const tab = (step: number) => {
    if (!stepOpens(step, made())) return;
    show(step);
    if (step === 6) openConfirmation();
  };
  $scope.stepOpens = (step) => stepOpens(step, made());
  $scope.loadlocation = tab;
  $scope.loadcategory = tab;
  $scope.loadservice = tab;
  $scope.loadprovider = tab;
  $scope.loaddate = tab;
  $scope.loadinfo = tab;
  $scope.loadconfirm = tab;

  $scope.gotoloc = (locationId) => {
    chosen.location = String(locationId);
    forgetFrom(1);
    void loadScreen($scope, () => appointment.categories(valueId, chosen.location), (answer) => {
      $scope.categories = readCategories(answer);
      // Called from the answer's callback, so the step appears together with its list and not
      // before it.
      show(1);
    });
  };

  $scope.gotoCategory = (categoryId) => {
    chosen.category = String(categoryId);
    forgetFrom(2);
    void loadScreen($scope, () => appointment.services(valueId, chosen.location, chosen.category), (answer) => {
      $scope.services = readServices(answer);
      show(2);
    });
  };

  $scope.gotoService = (serviceId, name, price) => {
    // forgetFrom(3) leaves the service, its name and its price alone; the assignments below
    // overwrite them.
    forgetFrom(3);
    chosen.service = String(serviceId);
    $scope.service_name = name;
    $scope.price = price;
    void loadScreen($scope, () => appointment.providers(valueId, chosen.location, chosen.service), (answer) => {
      $scope.providers = readProviders(answer);
      show(3);
    });
  };

  $scope.gotoProvider = (providerId, name) => {
    forgetFrom(4);
    chosen.provider = String(providerId);
    $scope.provider_name = name;
    // No request is needed here: free times depend on the day, so `chooseDay` asks for them.
    show(4);
  };

  $scope.show_pro_info = (providerId) => {
    // Works as a toggle: a second call with the same id closes the details, another id moves them.
    $scope.prv = $scope.prv === String(providerId) ? '' : String(providerId);
  };

  $scope.providerPicture = (provider) => {
    if (!$scope.base_url) return '';
    // `readPage` strips the slashes at the end of the base and this strips those at the start of
    // the image, so "a/b.png" and "/a/b.png" give the same address with one slash between.
    return provider.image ? `${$scope.base_url}/${provider.image.replace(/^\/+/, '')}` : `${$scope.base_url}${DEMO_PERSON}`;
  };

  // The calendar.
  $scope.monthWeeks = () => monthGrid($scope.calendar.year, $scope.calendar.month);
  $scope.monthTitle = () => new Date($scope.calendar.year, $scope.calendar.month, 1).toLocaleString(currentLanguage.value || 'en', { month: 'long', year: 'numeric' });
  // 1 January 2023 was a Sunday, so the seven days from it give the names in the order of the
  // grid's columns.
  $scope.weekDays = () => Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + i).toLocaleString(currentLanguage.value || 'en', { weekday: 'short' }));
  $scope.moveMonth = (by) => {
    // Date carries the month over the edge of the year: month 11 plus 1 becomes month 0 of the
    // next year. Both fields must be taken from the result, or the year would stay behind.
    const next = new Date($scope.calendar.year, $scope.calendar.month + by, 1);
    $scope.calendar.year = next.getFullYear();
    $scope.calendar.month = next.getMonth();
  };
  // Both sides are zero-padded "YYYY-MM-DD", so comparing them as text compares the dates; today
  // itself is offered.
  $scope.dayOffered = (day) => day.date >= today;

  $scope.chooseDay = async (date) => {
    // Repeats the limit of `dayOffered` for direct calls, and needs a provider because the request
    // names one.
    if (date < today || !chosen.provider) return;
    $scope.calendar.chosen = date;
    chosen.date = date;
    // The earlier time belonged to another day. Clearing it before the request shuts steps 5 and 6
    // until a time of the new day is picked.
    chosen.time = '';
    $scope.time = '';
    $scope.display_date = displayDate(date, currentLanguage.value);
    formDone = false;
    // A newer day's answer wins; the older one is dropped.
    const sent = await sendBusy($scope, () => appointment.times(valueId, chosen.provider, chosen.service, date).then(readTimes), { mode: 'latest', flag: 'is_loading_time' });
    if (!sent.ok || $scope.$destroyed) return;
    const times = sent.answer;
    // With no_time false but three empty maps, the sum is 0 and `any` is false: the screen then
    // shows "no time" with the server's message. When there are times to show, the message is
    // blanked.
    const any = times.morningTime.length + times.afternoonTime.length + times.eveningTime.length > 0;
    Object.assign($scope, {
      no_time: times.no_time || !any,
      message: times.no_time ? times.message : (any ? '' : times.message),
      time_persent: !times.no_time && any,
      morningTime: times.morningTime,
      afternoonTime: times.afternoonTime,
      eveningTime: times.eveningTime,
    });
  };

  $scope.gotoDateTime = (key, shown) => {
    if (!chosen.date) return;
    chosen.time = key;
    $scope.time = shown;
    formDone = false;
    // Another time is another booking, so it must not go out under the token of an earlier
    // confirmation.
    token = '';
    show(5);
  };

  // The details form.
  const messages = (): FormMessages => formMessages($scope.input);
  $scope.touch = (field) => { $scope.touched[field] = true; };
  $scope.formMessage = (field) => {
    const message = messages()[field] ?? '';
    // An e-mail message appears at once; those for name and phone wait until the field is touched
    // or the form submitted.
    if (field === 'Email') return message;
    return $scope.submitted || $scope.touched[field] ? message : '';
  };

  $scope.gotoInformation = () => {
    // Set before the check, so that a refused form also shows the messages of fields never
    // touched.
    $scope.submitted = true;
    if (Object.keys(messages()).length > 0) return;
    formDone = true;
    openConfirmation();
  };

  /** The confirmation: the summary of the chosen service, and a fresh token for this confirmation. */
  function openConfirmation(): void {
    // Made here and not at sending, so that pressing the button twice on one confirmation sends
    // one token.
    token = requestToken();
    $scope.show_policy = false;
    void loadScreen($scope, () => appointment.summary(valueId, chosen.service), (answer) => {
      const summary = readSummary(answer);
      // The summary's keys equal the scope's, so the whole object is copied over.
      Object.assign($scope, summary);
      if (!summary.price) $scope.price = $scope.price || '';
      show(6);
    });
  }

  $scope.gotoBookAppointment = async () => {
    // Tests all six choices again, since this can be called without passing a tab. After an
    // answered booking the token is '', so a further call ends here.
    if (!stepOpens(6, made()) || !token) return;
    const booking = {
      location_id: chosen.location, category_id: chosen.category, service_id: chosen.service, provider_id: chosen.provider,
      date: chosen.date, time: chosen.time, Name: $scope.input.Name.trim(), Email: $scope.input.Email.trim(), PhoneNo: $scope.input.PhoneNo.trim(),
      notes: $scope.input.notes, customer_id: $scope.input.customer_id, request_token: token,
    };
    const sent = await sendBusy($scope, () => appointment.book(valueId, booking).then(readBooking), { flag: 'is_booking', indicator: true });
    // On a failed send the choices and the token stay as they are, and the next press repeats the
    // same booking.
    if (!sent.ok || $scope.$destroyed) return;
    const outcome = sent.answer;
    // The two outcomes differ by which key exists; a refusal sent in a successful answer lands in
    // the else branch.
    if ('appointment_success' in outcome) {
      Object.assign($scope, { appointment_success: true, appointment_error: false, success: outcome.success, notification_time: outcome.notification_time, reminder: reminderLine(outcome.notification_time) });
    } else {
      Object.assign($scope, { appointment_success: false, appointment_error: true, error: outcome.error });
    }
    // Runs after a refusal as well as a success: the choices are emptied, so only the location tab
    // opens afterwards. The form's input is kept.
    forgetFrom(0);
    chosen.location = '';
    show(7);
  };

  void loadScreen($scope, async () => {
    const page = readPage(await appointment.find(valueId));
    // Asked only after the page answer has been read; if either request fails, neither result is
    // applied.
    const locations = readLocations(await appointment.locations(valueId));
    return { page, locations };
  }, ({ page, locations }) => {
    Object.assign($scope, {
      page_title: page.page_title, location_title: page.location_title, category_title: page.category_title, service_title: page.service_title,
      provider_title: page.provider_title, date_title: page.date_title, info_title: page.info_title, confirm_title: page.confirm_title,
      settings: page.settings, isUserLocation: page.isUserLocation, base_url: page.base_url,
      list_class: plainClass(page.settings.design_style), show_prices: pricesShown(page.settings.price_hide),
      colours: colourProperties(page.settings), payment_settings: { require_payment_for_booking: page.require_payment_for_booking },
      locations,
    });
    // Order matters: the customer's name, e-mail and phone replace the blanks, the notes survive,
    // and the id comes last, from the login state and not from the answer.
    $scope.input = { ...$scope.input, ...page.customer, customer_id: Customer.isLoggedIn() ? String(Customer.customer?.id ?? '') : '' };
    show(0);
  });
}
