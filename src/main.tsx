/*
 * Runs start_early before my_app is evaluated, then mounts the app, adding developer tools first
 * in development builds.
 */
import './start_early';
import { main } from './my_app';

if (import.meta.env.DEV) {
  const { installDevTools } = await import('./dev_tools');
  installDevTools();
}
main(document.getElementById('root')!);
