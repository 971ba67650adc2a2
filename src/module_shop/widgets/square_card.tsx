// The card of a zone post or a demand: the enterprise's round logo, which opens its main page, and
// the card's own column beside it.
import type { ReactNode } from 'react';
import { launchScreen } from '../../common/screens';
import { dp } from '../../common/utils/screen_util';
import { NetworkImage } from '../../common/widgets/network_image';
import { useBuildContext } from '../../platform/navigator/build_context';

export function SquareCard({
  kind,
  logo,
  corpId,
  children,
}: {
  kind: 'zone' | 'demand';
  logo: string | null;
  corpId: string | null;
  children: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <div
      data-testid={`${kind}-card`}
      style={{ display: 'flex', gap: dp(10), padding: `${dp(12)}px ${dp(16)}px`, background: '#FFFFFF' }}
    >
      <NetworkImage
        src={logo}
        width={dp(32)}
        height={dp(32)}
        circle
        fit="cover"
        testId={`${kind}-logo`}
        onClick={() => void launchScreen(context, 'EnterpriseMainPage', { id: corpId ?? '' })}
        label="企业主页"
      />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
