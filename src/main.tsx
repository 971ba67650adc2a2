import { main } from './my_app';

if (import.meta.env.DEV) {
  const { installDevTools } = await import('./dev_tools');
  installDevTools();
}
void main(document.getElementById('root')!);
