// The build settings Vite hands the page (README, "Build settings").
interface ImportMetaEnv {
  readonly VITE_WEB_URL?: string;
  readonly VITE_VERSION_URL?: string;
}
