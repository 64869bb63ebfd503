import { FeatureService } from '../../runtime/features/FeatureService';

/** The notepad's server module: its notes stay on the phone, so it sends nothing. */
export class Notepad extends FeatureService {
  constructor() {
    super({ feature: 'notepad', module: 'notepad' });
  }
}

export const notepad = new Notepad();
