/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Back end the built app talks to; unset means the in-browser demo back end answers. */
  readonly VITE_API_BASE_URL?: string
  /** Root of the remote image and file store. */
  readonly VITE_IMAGE_BASE_URL?: string
  /** Hosts the web view may show, comma-separated host names. */
  readonly VITE_WEBVIEW_HOSTS?: string
  /** Mini-program id carried by shared cards. */
  readonly VITE_MINI_PROGRAM_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
