/** The generated configuration the builder server writes for an app, pointing at `domain`. */
export function generatedConfiguration(domain: string, appKey: string): string {
  const text = (value: string) => JSON.stringify(value);
  return `/* Generated configuration of the app. */
var REDIRECT_URI = false;
var IS_NATIVE_APP = true;
var DEVICE_TYPE = 1;
var RUNTIME_VERSION = "5.0.9";
(function () {
  var hash = window.location.hash;
  var cut = hash.indexOf("?__goto__=");
  if (cut !== -1) {
    window.history.replaceState(window.history.state, "", window.location.pathname + window.location.search + hash.substring(0, cut));
  }
})();
var AVAILABLE_LANGUAGES = ["en", "it", "sl"];
var DISABLE_BATTERY_OPTIMIZATION = false;
if (typeof IS_PREVIEW === "undefined" || IS_PREVIEW !== true) {
  PROTOCOL = "https://";
  DOMAIN = ${text(domain)};
  APP_KEY = ${text(appKey)};
  BASE_PATH = "/" + APP_KEY;
}
var BASE_URL = DOMAIN + BASE_PATH;
var IMAGE_URL = DOMAIN + "/";
`;
}

export const DEMO_APP_KEY = 'a1b2c3d4e5f60';
