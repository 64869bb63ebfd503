import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the games screens, under "games/mobile_view/". */
export class Games extends FeatureService {
  constructor() {
    super({ feature: 'games', module: 'games' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const games = new Games();
