import type { ReportHome } from '../payloads';

/** One option card of the report home. */
export interface HomeCard {
  text: string;
  picture: string;
  /** The scope function the card calls. */
  action: 'goToHowitworks' | 'getPropertysettings' | 'showreports' | 'gotoSettings';
  /** The notification count shown in the card's badge, null for none. */
  badge: number | null;
}

/** The screens the home's cards open that are built: the others' cards stay hidden. */
export const BUILT_CARD_SCREENS: ReadonlySet<HomeCard['action']> = new Set(['goToHowitworks', 'getPropertysettings', 'showreports', 'gotoSettings']);

/**
 * The home's option cards in their order. The pictures are crossed on purpose: "ADD PROPERTY" shows the
 * `report_status` picture and "Report Status" the `submit_reports` one. The badge follows `on_notification` alone.
 */
export function homeCards(home: ReportHome, built: ReadonlySet<HomeCard['action']> = BUILT_CARD_SCREENS): HomeCard[] {
  const cards: HomeCard[] = [
    { text: 'HOW IT WORKS', picture: home.home_icos.how_it_works, action: 'goToHowitworks', badge: null },
    { text: 'ADD PROPERTY', picture: home.home_icos.report_status, action: 'getPropertysettings', badge: null },
    {
      text: 'Report Status', picture: home.home_icos.submit_reports, action: 'showreports',
      badge: home.home_data.on_notification ? home.home_data.total_notification : null,
    },
    { text: 'Settings', picture: home.home_icos.settings, action: 'gotoSettings', badge: null },
  ];
  return cards.filter((card) => built.has(card.action));
}
