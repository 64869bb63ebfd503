/*
 * Checks that the class on the app root follows a single hold as the page is left, entered again
 * and released.
 */
import { describe, expect, it } from 'vitest';
import { BARS_COLLAPSED, collapseAppBars } from './appBars';

function screen(): { app: HTMLElement; page: HTMLElement; view: HTMLElement } {
  const app = document.createElement('ion-app');
  const page = document.createElement('div');
  page.className = 'ion-page';
  const view = document.createElement('div');
  // The view is an `ion-page` itself, so the search for its page must begin at its parent to reach
  // the outer one, where the events are dispatched.
  view.className = 'ion-page qx-view';
  page.append(view);
  app.append(page);
  document.body.append(app);
  return { app, page, view };
}

describe('collapseAppBars', () => {
  it('collapses the bars while the page is shown, restores them when it is left or goes', () => {
    const { app, page, view } = screen();
    const release = collapseAppBars(view);
    expect(app.classList.contains(BARS_COLLAPSED)).toBe(true);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(app.classList.contains(BARS_COLLAPSED)).toBe(false);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(app.classList.contains(BARS_COLLAPSED)).toBe(true);
    release();
    expect(app.classList.contains(BARS_COLLAPSED)).toBe(false);
    // The release has removed the listeners, so a late enter event takes no new hold.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(app.classList.contains(BARS_COLLAPSED)).toBe(false);
    app.remove();
  });
});
