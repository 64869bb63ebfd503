/** Event names broadcast on the application-wide scope. */
export const QX = {
  EVENTS: {
    AUTH: {
      loginSuccess: 'auth-login-success',
      logoutSuccess: 'auth-logout-success',
    },
  },
} as const;

export const AUTH_EVENTS = {
  loginStatusChanged: 'auth-login-status-changed',
} as const;

/** Broadcast with `{ isOnline }` when the connection comes or goes. */
export const CONNECTION_STATE_CHANGE = 'connectionStateChange';

/** Broadcast on a kept screen's scope (a cached state) at each entry after its first, with the route parameters. */
export const VIEW_EVENTS = {
  beforeEnter: 'view.beforeEnter',
} as const;
