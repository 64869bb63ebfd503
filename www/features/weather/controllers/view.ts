/*
 * Runs the weather screen: it loads the owner's place first, then the places the user asks for by
 * city or phone position. Each of these goes through the inner `load`, which takes a function
 * giving the place, fills the scope from the answer and then settles the error and loading fields.
 * The two dialogs are built on first use, share the screen's scope and are removed with it. The
 * countries come by a separate request, apart from the weather's own state.
 */
import { Modal, currentLanguage, device, loadScreen, translate, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { weather, type WeatherPlace } from '../service';
import { readCountries, readWeather, type Country, type CurrentWeather } from '../payloads';
import {
  d2d, directionText, forecastBuild, getIcon, getSuntime, pressureText, roundDegrees, speedKmh, speedText, visibilityText, weatherDate,
  type ForecastEntry, type Unit,
} from '../lib/weather';

export interface WeatherViewScope extends LoadingScope {
  page_title: string;
  /**
   * The screen's own flag, apart from the kit's `is_loading`: it falls only after the error fields
   * have been set.
   */
  isLoading: boolean;
  error: boolean;
  errorMessage: string;
  card_design: boolean;
  place: string;
  weatherDate: string;
  forecastBuild: ForecastEntry[];
  newLocation: { city: string; country: string; unit: Unit };
  countryList: Country[];
  /**
   * Null until an answer has been read.
   */
  weatherData: { current: CurrentWeather; timezone_offset: number } | null;
  weather: { wind: { chill: number | null } };
  openChangeLocationForm(): Promise<void>;
  closeChangeLocationForm(): void;
  changeLocation(nearMe: boolean): Promise<void>;
  openDetails(): Promise<void>;
  closeDetails(): void;
  getIcon: typeof getIcon;
  roundDegrees: typeof roundDegrees;
  getSuntime: typeof getSuntime;
  d2d: typeof d2d;
  speedKmh: typeof speedKmh;
  visibilityText: typeof visibilityText;
  pressureText: typeof pressureText;
  speedText: typeof speedText;
  directionText: typeof directionText;
}

/** The country choice's first entry, which carries no country code. */
export const NO_COUNTRY = '';

export function WeatherViewController(scope: Scope): void {
  const $scope = scope as Scope<WeatherViewScope>;
  Object.assign($scope, {
    page_title: '', isLoading: true, error: false, errorMessage: '', card_design: false, place: '', weatherDate: '',
    forecastBuild: [], newLocation: { city: '', country: NO_COUNTRY, unit: 'C' }, countryList: [], weatherData: null,
    weather: { wind: { chill: null } }, load_error: '',
    getIcon, roundDegrees, getSuntime, d2d, speedKmh, visibilityText, pressureText, speedText, directionText,
  });
  // Turns true with the first answer read, whichever place it is for; if the owner's load fails,
  // the next answer sets the unit.
  let unitKnown = false;
  // Both handles outlive a closing, so reopening shows the same dialog and the destroy handler can
  // remove it.
  let locationForm: ModalHandle | null = null;
  let details: ModalHandle | null = null;

  // A newer change of place drops the answer of an older one (the kit's screen load keeps only the latest).
  async function load(place: () => Promise<WeatherPlace>): Promise<void> {
    $scope.isLoading = true;
    // The place is found inside the loading function, so a position that cannot be read ends as a
    // load error, just like a refused request.
    await loadScreen($scope, () => place().then((where) => weather.find(where)), (payload) => {
      const answer = readWeather(payload);
      $scope.page_title = answer.page_title;
      $scope.card_design = answer.card_design;
      // The unit is the owner's: a change of place never changes it.
      if (!unitKnown) $scope.newLocation.unit = answer.unit;
      unitKnown = true;
      $scope.place = answer.place;
      $scope.weatherDate = weatherDate(answer.observed_at, answer.timezone_offset, currentLanguage.value);
      $scope.forecastBuild = forecastBuild(answer);
      $scope.weatherData = { current: answer.current, timezone_offset: answer.timezone_offset };
      $scope.weather = { wind: { chill: answer.current.wind_chill } };
    });
    // A load overtaken by a newer one leaves the screen to it.
    if ($scope.$destroyed || $scope.is_loading) return;
    // An empty `load_error` means success, which also clears the error card of an earlier failure.
    $scope.error = $scope.load_error !== '';
    $scope.errorMessage = $scope.load_error;
    $scope.isLoading = false;
  }

  async function position(): Promise<WeatherPlace> {
    try {
      const { latitude, longitude } = await device.currentPosition();
      return { latitude, longitude };
    } catch {
      // A plain object with a `message` is enough for the text to reach `load_error` and the error
      // card; the device's own reason is dropped.
      throw { message: translate('Your position could not be read.') };
    }
  }

  $scope.openChangeLocationForm = async () => {
    locationForm ??= await Modal.fromTemplateUrl('features/weather/assets/templates/modal/change-location', { scope: $scope });
    await locationForm.show();
  };
  $scope.closeChangeLocationForm = () => void locationForm?.hide();

  $scope.changeLocation = async (nearMe) => {
    // Taken out before the load starts, so typing in the form afterwards does not alter a request
    // under way.
    const { city, country } = $scope.newLocation;
    // Returns before the form is closed, so a blank city leaves it open. A search by position
    // needs no city.
    if (!nearMe && city.trim() === '') return;
    $scope.closeChangeLocationForm();
    // Without a country the key is left out altogether: ' Oslo ' with `NO_COUNTRY` gives { city:
    // 'Oslo' }.
    await load(nearMe ? position : async () => ({ city: city.trim(), ...(country !== NO_COUNTRY ? { country } : {}) }));
  };

  $scope.openDetails = async () => {
    details ??= await Modal.fromTemplateUrl('features/weather/assets/templates/modal/details', { scope: $scope });
    await details.show();
  };
  $scope.closeDetails = () => void details?.hide();
  // A dialog that was never opened is still null and is skipped.
  $scope.$on('$destroy', () => {
    void locationForm?.remove();
    void details?.remove();
  });

  // A failed request is swallowed and leaves the list empty, as a city can be searched without a
  // country.
  void weather.countries().then((answer) => {
    // The answer may arrive after the screen has closed.
    if (!$scope.$destroyed) $scope.countryList = readCountries(answer);
  }, () => undefined);
  // A null place asks for the owner's own: the request then carries no city or position.
  void load(async () => null);
}
