/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_PRODUCTION?: string;
  readonly VITE_API_BASE_TEST?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_ANDROID_SDK_INT?: string;
  readonly VITE_COMPANY_ID?: string;
  readonly VITE_PAY_CLIENT_ID?: string;
  /** The address of the document of the documents list. */
  readonly VITE_DOCUMENT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in development and test builds: test hooks and the gallery pages exist only there. */
declare const __TEST_HOOKS__: boolean;
