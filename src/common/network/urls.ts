import { Settings } from '../settings';

export class MyUrls {
  /** The REST gateway; every facade path is relative to it. Ends with "/". */
  static URL_BASE = Settings.urlBase;
  /** The platform's web pages. Ends with "/". */
  static AGENCY_URL_BASE = Settings.agencyUrlBase;
}
