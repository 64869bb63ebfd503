import { cloudy, cloudyOutline, partlySunny, rainy, rainyOutline, snow, sunny, thunderstorm } from 'ionicons/icons';

/** The pictures of the icon classes `getIcon` gives (imported by the views only). */
const PICTURES: Record<string, string> = {
  'weather-thunderstorm': thunderstorm,
  'weather-drizzle': rainyOutline,
  'weather-rain': rainy,
  'weather-snow': snow,
  'weather-fog': cloudyOutline,
  'weather-clear': sunny,
  'weather-partly-cloudy': partlySunny,
  'weather-cloudy': cloudy,
};

export function iconPicture(iconClass: string): string {
  return PICTURES[iconClass] ?? cloudy;
}
