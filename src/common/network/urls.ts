import { Settings } from '../settings';
import { standInPagesBase } from './stand_in_pages';

export class MyUrls {
  /** The REST gateway; every facade path is relative to it. Ends with "/". */
  static URL_BASE = Settings.urlBase;
  /**
   * The platform's web pages. Ends with "/". A set VITE_AGENCY_URL_BASE is kept as it is; without
   * one, a build for a real gateway takes the default, and one for the stand-in the stand-in's pages
   * (the settings are read straight from import.meta.env, so the first build leaves that code out).
   */
  static AGENCY_URL_BASE =
    import.meta.env.VITE_AGENCY_URL_BASE || import.meta.env.VITE_URL_BASE
      ? Settings.agencyUrlBase
      : standInPagesBase();
}
