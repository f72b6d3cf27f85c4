/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
