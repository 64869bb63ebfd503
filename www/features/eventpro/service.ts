import { FeatureService } from '../../runtime/features/FeatureService';

/** How the events screen lists: every event, or the events of one category. */
export type EventsType = 'all' | 'bycategory';

/** Requests of the event tickets, under "eventpro/"; GET answers are never taken from the request cache. */
export class Eventpro extends FeatureService {
  constructor() {
    super({ feature: 'eventpro', module: 'eventpro' });
  }

  private find(action: string, urlParams: Record<string, string | number> = {}): Promise<unknown> {
    return this.get(action, { urlParams, cache: false });
  }

  home(): Promise<unknown> {
    return this.find('mobile_view/find');
  }

  events(type: EventsType, category_id: string, search: string, offset: number): Promise<unknown> {
    return this.find('mobile_event/find-all', { type, category_id, search, offset });
  }

  event(event_id: string): Promise<unknown> {
    return this.find('mobile_event/find-one', { event_id });
  }

  artist(artist_id: string): Promise<unknown> {
    return this.find('mobile_artist/find-one', { artist_id });
  }

  organizer(organizer_id: string): Promise<unknown> {
    return this.find('mobile_organizer/find-one', { organizer_id });
  }

  orders(offset: number): Promise<unknown> {
    return this.find('mobile_order/find-all', { offset });
  }

  order(order_id: string): Promise<unknown> {
    return this.find('mobile_order/find-one', { order_id });
  }

  /** Managers only: the order a scanned ticket code names. */
  findOrder(ticket_code: string): Promise<unknown> {
    return this.find('mobile_manager/find-order', { ticket_code });
  }

  /** Managers only: the next check-in step of an order; `check_in` is the value the manager saw. */
  checkIn(order_id: string, check_in: number): Promise<unknown> {
    return this.post('mobile_manager/check-in', { data: { order_id, check_in } });
  }
}

/** The one shared instance, registered on the main module as "Eventpro". */
export const eventpro = new Eventpro();
