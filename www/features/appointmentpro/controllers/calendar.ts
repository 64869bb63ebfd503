/*
 * Drives the screen where a customer picks a service, provider, day and time and adds a note.
 * Changing the service or provider loads the options again and drops the chosen day and time;
 * choosing a day loads its times and drops the chosen time. Booking is allowed only when these
 * choices and the note pass the checks, and then hands them to the confirmation flow. Everything
 * chosen lives on the scope, and requests get copies of the choice.
 */
import { currentLanguage, loadScreen, sendBusy, type Scope } from '../../../runtime';
import { appointmentpro, type BookingChoice } from '../service';
import { readBookingOptions, readTimes, type Provider, type Service, type TimeSlot } from '../payloads';
import { NOTE_LIMIT, canBook, dayChip } from '../lib/booking';
import { frameOf, startFrame, useFrame, type FrameScope } from './frame';
import { prepareAndConfirm } from './booking';

type Params = { stateParams: Record<string, string> };

export interface CalendarScope extends FrameScope {
  choice: BookingChoice;
  services: Service[];
  providers: Provider[];
  days: string[];
  times: TimeSlot[];
  chosen_day: string;
  chosen_time: string;
  note: string;
  note_limit: number;
  is_loading_times: boolean;
  times_loaded: boolean;
  is_preparing: boolean;
  dayChip(day: string): { name: string; date: string };
  chooseService(service: Service): void;
  chooseProvider(provider: Provider): void;
  chooseDay(day: string): Promise<void>;
  chooseTime(time: TimeSlot): void;
  canBook(): boolean;
  bookNow(): Promise<void>;
}

/**
 * Accepts digits only: '71' stays, while undefined, an empty string, 'abc' and '-3' become '0',
 * meaning not chosen.
 */
const chosen = (id: string | undefined) => (id && /^\d+$/.test(id) && id !== '0' ? id : '0');

/** The calendar: the service and provider while not chosen, then the offered days, the day's free times and a note. */
export function AppointmentproCalendarController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<CalendarScope>(scope, stateParams);
  $scope.choice = { provider_id: chosen(stateParams.provider_id), service_id: chosen(stateParams.service_id), location_id: chosen(stateParams.location_id) };
  $scope.services = [];
  $scope.providers = [];
  $scope.days = [];
  $scope.times = [];
  $scope.chosen_day = '';
  $scope.chosen_time = '';
  $scope.note = '';
  $scope.note_limit = NOTE_LIMIT;
  $scope.is_loading_times = false;
  $scope.times_loaded = false;
  $scope.is_preparing = false;

  $scope.dayChip = (day) => dayChip(day, currentLanguage.value);

  function loadOptions(): Promise<void> {
    // The days and times belong to the previous choice, so they are cleared before the request; a
    // time left over could otherwise still be booked with the new service or provider.
    $scope.days = [];
    $scope.times = [];
    $scope.chosen_day = '';
    $scope.chosen_time = '';
    $scope.times_loaded = false;
    // The frame and the options are requested together, and nothing is assigned until both have
    // arrived.
    return loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.bookingOptions({ ...$scope.choice })]), ([frame, payload]) => {
      const options = readBookingOptions(payload);
      useFrame($scope, frame);
      $scope.services = options.services;
      $scope.providers = options.providers;
      $scope.days = options.days;
    });
  }

  $scope.chooseService = (service) => {
    // Picking the current service again does nothing, so the chosen day and time are not lost.
    if (!service.service_id || service.service_id === $scope.choice.service_id) return;
    $scope.choice = { ...$scope.choice, service_id: service.service_id };
    void loadOptions();
  };
  $scope.chooseProvider = (provider) => {
    if (!provider.provider_id || provider.provider_id === $scope.choice.provider_id) return;
    $scope.choice = { ...$scope.choice, provider_id: provider.provider_id };
    void loadOptions();
  };
  $scope.chooseDay = async (day) => {
    // Set before the request, because the check after it compares this field with the day asked
    // for. Clearing the time keeps booking off until one of the new day's times is picked.
    $scope.chosen_day = day;
    $scope.chosen_time = '';
    $scope.times = [];
    $scope.times_loaded = false;
    // A newer day's answer wins: the older one is dropped.
    const sent = await sendBusy($scope, async () => readTimes(await appointmentpro.bookingTimes({ ...$scope.choice }, day)), {
      mode: 'latest', flag: 'is_loading_times', title: '', context: 'appointmentpro',
    });
    // Also drops an answer that arrives after the service or provider changed, since `loadOptions`
    // has then set the chosen day to an empty string.
    if (!sent.ok || $scope.chosen_day !== day) return;
    $scope.times = sent.answer;
    // Tells a day without free times from one whose answer is still awaited; `times` is empty in
    // both cases.
    $scope.times_loaded = true;
  };
  $scope.chooseTime = (time) => { $scope.chosen_time = time.key; };
  $scope.canBook = () => $scope.settings.enable_booking && !$scope.is_preparing
    && canBook({ ...$scope.choice, day: $scope.chosen_day, time_key: $scope.chosen_time }, $scope.note);
  $scope.bookNow = async () => {
    // Checks again instead of relying on the button's state, so a call without a time or during a
    // running preparation sends nothing.
    if (!$scope.canBook()) return;
    await prepareAndConfirm($scope, {
      ...$scope.choice, date: $scope.chosen_day, time_key: $scope.chosen_time, note: $scope.note,
    }, 'is_preparing');
  };

  void loadOptions();
}
