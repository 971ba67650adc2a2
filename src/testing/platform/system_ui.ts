// The system bars and the orientation lock in tests.
import type { SystemUi } from '../../platform/system_ui';

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async setBars(style: { statusBarColor: string; navigationBarColor: string }): Promise<void> {
    this.calls.push(`bars ${style.statusBarColor} ${style.navigationBarColor}`);
  }
}
