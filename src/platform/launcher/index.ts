export {
  browserUrlLauncher,
  isPhoneAddress,
  isWebAddress,
  setUrlLauncher,
  type UrlLauncher,
  urlLauncher,
} from './url_launcher';
