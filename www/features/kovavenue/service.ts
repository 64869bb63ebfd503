import { DirectoryService } from '../../common/directory/service';

/** Requests of the venue directory. */
export class Kovavenue extends DirectoryService {
  /** Whether the map was opened from one of the directory's own screens (its list button goes back there). */
  mapOpenedInside = false;

  constructor() {
    super({ feature: 'kovavenue', module: 'kovavenue', service: 'Kovavenue' });
  }
}

/** The one shared instance, registered on the main module as "Kovavenue". */
export const kovavenue = new Kovavenue();
