import { FeatureService } from '../../runtime/features/FeatureService';

/** Where the weather is asked for: a city (and a country), a position, or the owner's place. */
export type WeatherPlace = { city: string; country?: string } | { latitude: number; longitude: number } | null;

/** Requests of the weather screen, under "weather/mobile_view/"; the builder server asks the weather service. */
export class Weather extends FeatureService {
  constructor() {
    super({ feature: 'weather', module: 'weather' });
  }

  find(place: WeatherPlace): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { ...(place ?? {}) }, cache: false });
  }

  countries(): Promise<unknown> {
    return this.get('mobile_view/countries');
  }
}

export const weather = new Weather();
