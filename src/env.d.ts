/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges into Vite's own interface, as this file has no top-level import or export. A variable not
 * set for the build reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_CALL_CENTRE?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
}

declare module '*.svg?icon' {
  const icon: string;
  export default icon;
}

declare module '*.svg?markup' {
  const markup: string;
  export default markup;
}
