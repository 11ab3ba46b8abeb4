/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __DEVICE_PANEL__: boolean;

interface ImportMetaEnv {
  readonly VITE_CONTENT_BASE_URL?: string;
  readonly VITE_ICON_API_BASE_URL?: string;
  readonly VITE_MAP_TILE_TEMPLATE?: string;
  readonly VITE_DIRECTIONS_URL?: string;
  readonly VITE_REACHABILITY_HOST?: string;
}

/** The app's two themes, computed by the build from src/features/theme/themeSchemes.ts. */
declare module 'virtual:app-themes' {
  export const lightTheme: Readonly<Record<`--${string}`, string>>;
  export const darkTheme: Readonly<Record<`--${string}`, string>>;
}
