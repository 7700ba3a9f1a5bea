/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's API base URL, an https URL ending in /api. */
  readonly VITE_API_BASE_URL?: string;
  /** The page that offers the Android package; defaults to /download/app on the API host. */
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
