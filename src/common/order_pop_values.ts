/** What an order page closes with after an accepted change: its opener reloads. */
export const NEED_REFRESH = 'needRefresh';
