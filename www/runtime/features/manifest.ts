/** One screen of a feature, as its loader declares it. */
export interface RouteEntry {
  root?: boolean;
  state: string;
  controller: string;
  /** Address without base path or leading "/", with ":name" parameters. */
  url: string;
  /** Template path under the feature's assets/templates/, with its extension. */
  template: string;
  /** Per layout number, the template folder in which `template` is found. */
  layouts?: Record<string, string>;
  cache?: boolean;
}

/** The record a feature loader hands to `Features.register`. */
export interface FeatureManifest {
  name: string;
  code: string;
  lazyLoad?: string[];
  version: string;
  type?: string;
  category: string;
  model: string;
  desktop_uri: string | null;
  routes: RouteEntry[];
  layouts?: number[];
  icons: string[];
  files: string[];
  is_ajax?: boolean;
  compile: boolean;
  lazy_load?: string;
  open_callback_class?: string;
  use_account: boolean;
  load_on_start?: boolean;
  only_once?: boolean;
  on_start_factory?: string;
  es5_compliant: boolean;
}

/** A service that opens its feature in place of a route. */
export interface OpenCallback {
  open(option: Record<string, unknown>): void | Promise<void>;
}

/** A start service named by `on_start_factory`. */
export interface StartService {
  onStart?(): void | Promise<void>;
}
