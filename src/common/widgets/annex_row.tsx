// An attachment row of a detail page. Attachment addresses come from the gateway; only http and
// https ones are opened, a row with any other address stays inert.
import type { MouseEvent } from 'react';
import { LaunchUtil } from '../utils/launch_util';
import { isWebAddress } from '../utils/web_address';

export function AnnexRow({ context, url }: { context: unknown; url: string | null | undefined }) {
  const address = url ?? '';
  const guard = (e: MouseEvent) => {
    if (!isWebAddress(address)) e.stopPropagation();
  };
  return (
    <div data-testid="annex-row" onClickCapture={guard}>
      {LaunchUtil.getLaunchableFileItem(context, address)}
    </div>
  );
}
