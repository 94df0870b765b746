/** Names of the app's keys in the key-value store, and the two values of `driverRoles`. */
export class Constants {
  static readonly token = 'token';
  static readonly environment = 'environment';
  static readonly login = 'login';
  static readonly staffInfo = 'staffInfo';
  static readonly staffStatus = 'staffStatus';
  static readonly miles = 'miles';
  static readonly currentLocation = 'currentLocation';
  static readonly driverRoles = 'driverRoles';
  static readonly driverOnline = 'driverOnline';
  static readonly driverBatch = 'driverBatch';
  static readonly phone = 'phone';
  /** The consent answer, "yes" or "no". */
  static readonly authProtocol = 'authProtocol';
  /** Only a name in the protected credential store: a password never goes into the key-value store. */
  static readonly psd = 'psd';
}
