export {
  browserUrlLauncher,
  isPhoneAddress,
  setUrlLauncherForTests,
  type UrlLauncher,
  urlLauncher,
} from './url_launcher';
