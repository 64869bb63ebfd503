import { $state, rootScope, translate, type AlertOptions, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readSettings, readSettingsAnswer, type FooterSettings, type SettingsAnswer } from '../payloads';

export const CART_QTY_EVENT = 'restaurants.cartQty';

/** Every footer on screen shows the cart's new count. */
export function announceCartQty(qty: number): void {
  rootScope.$broadcast(CART_QTY_EVENT, qty);
}

/** How the feature's screens alert a refused request or a failed load. */
export const ALERT: AlertOptions = { title: '', context: 'restaurants' };

/** The footer's values and operations, held on each full screen's scope. */
export interface FrameScope {
  value_id: string;
  footer_loaded: boolean;
  footer_mode: number | null;
  tab_divider: 3 | 4;
  show_exit: boolean;
  use_exit_v: boolean;
  cart_qty: number;
  tab_text_exit: string;
  tab_text_user: string;
  tab_text_home: string;
  tab_text_cart: string;
  data2: FooterSettings['data2'] | Record<string, never>;
  image_path: string;
  is_logged_in: boolean;
  goHome(): void;
  goCart(): void;
  goCustomer(): void;
  exitRestaraunt(): void;
}

/** An owner label, or the translated default when the owner left it empty. */
const label = (owner: string, fallback: string) => (owner.trim() !== '' ? owner : translate(fallback, 'restaurants'));

/** The settings of one screen visit: asked once, and asked again on the next use after a failure (a retried load). */
class SettingsRequest implements PromiseLike<SettingsAnswer> {
  private current: Promise<SettingsAnswer> | null = null;

  constructor(private readonly ask: () => Promise<SettingsAnswer>) {
    this.start();
  }

  private start(): Promise<SettingsAnswer> {
    const request = this.ask();
    this.current = request;
    request.catch(() => {
      if (this.current === request) this.current = null;
    });
    return request;
  }

  then<A = SettingsAnswer, B = never>(
    onfulfilled?: ((value: SettingsAnswer) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return (this.current ?? this.start()).then(onfulfilled, onrejected);
  }
}

/**
 * Starts the frame of a full screen: the footer's operations at once, its values and the owner settings from
 * one settings request. Resolves with the settings, which the screen merges into its `data`.
 */
export function openFrame(scope: Scope, valueId: string): PromiseLike<SettingsAnswer> {
  const $scope = scope as Scope<FrameScope>;
  Object.assign($scope, {
    value_id: valueId,
    footer_loaded: false,
    footer_mode: null,
    tab_divider: 4,
    show_exit: false,
    use_exit_v: false,
    cart_qty: 0,
    tab_text_exit: '',
    tab_text_user: '',
    tab_text_home: '',
    tab_text_cart: '',
    data2: {},
    image_path: '',
  });
  $scope.goHome = () => void $state.go('restaurants-main', { value_id: valueId });
  $scope.goCart = () => void $state.go('restaurants-cart', { value_id: valueId });
  $scope.goCustomer = () => void $state.go('restaurants-customer', { value_id: valueId });
  $scope.exitRestaraunt = () => void $state.go('home', {});
  $scope.$on(CART_QTY_EVENT, (_event, qty: number) => {
    $scope.cart_qty = Math.max(0, Math.trunc(Number(qty)) || 0);
  });

  const showFooter = (footer: FooterSettings) =>
    Object.assign($scope, {
      footer_mode: footer.footer_mode,
      tab_divider: footer.tab_divider,
      show_exit: footer.show_exit,
      use_exit_v: footer.use_exit_v,
      tab_text_exit: label(footer.tab_text_exit, 'Exit'),
      tab_text_user: label(footer.tab_text_user, 'Profile'),
      tab_text_home: label(footer.tab_text_home, 'Home'),
      tab_text_cart: label(footer.tab_text_cart, 'Cart'),
      data2: footer.data2,
      footer_loaded: true,
    });

  return new SettingsRequest(() =>
    restaurants
      .findSettings()
      .then((payload) => {
        const answer = readSettingsAnswer(payload);
        showFooter(answer.settings.footer);
        Object.assign($scope, { image_path: answer.image_path, cart_qty: answer.cart_qty });
        return answer;
      })
      .catch((reason: unknown) => {
        // Without settings the footer is the one that names no mode, the tab bar, so the screen keeps its ways on.
        if (!$scope.footer_loaded) showFooter(readSettings({}).footer);
        throw reason;
      }),
  );
}
