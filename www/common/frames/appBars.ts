/**
 * The app's bars collapsed while a full-screen frame shows: a class on the app root, held by each screen that asks
 * for it while that screen is shown. The screen's page tells when it is entered and left; a page that goes
 * gives its hold back.
 */
export const BARS_COLLAPSED = 'qx-bars-collapsed';

const holders = new Set<object>();

function apply(root: Element | null): void {
  root?.classList.toggle(BARS_COLLAPSED, holders.size > 0);
}

/** Holds the bars collapsed while the page holding `element` is shown; gives a release for when it goes. */
export function collapseAppBars(element: Element): () => void {
  const holder = {};
  const page = element.parentElement?.closest('.ion-page') ?? element;
  const root = element.closest('ion-app') ?? document.documentElement;
  const enter = () => { holders.add(holder); apply(root); };
  const leave = () => { holders.delete(holder); apply(root); };
  page.addEventListener('ionViewWillEnter', enter);
  page.addEventListener('ionViewWillLeave', leave);
  enter();
  return () => {
    page.removeEventListener('ionViewWillEnter', enter);
    page.removeEventListener('ionViewWillLeave', leave);
    leave();
  };
}
