export { browserUrlLauncher, setUrlLauncherForTests, type UrlLauncher, urlLauncher } from './url_launcher';
