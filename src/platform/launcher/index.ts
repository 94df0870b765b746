export {
  browserUrlLauncher,
  isPhoneAddress,
  isWebAddress,
  setUrlLauncherForTests,
  type UrlLauncher,
  urlLauncher,
} from './url_launcher';
