// The receiver's name and phone on one line and the address under it, as the address list and the
// goods exchange show a stored address.
import { MyText } from './my_button';
import { dp, sp } from '../utils/screen_util';

const TEXT = '#313836';

export function AddressLines({
  name,
  phone,
  address,
}: {
  name: string | null | undefined;
  phone: string | null | undefined;
  address: string | null | undefined;
}) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <div style={{ width: dp(95), flexShrink: 0 }}>
          <MyText text={name ?? ''} fontColor={TEXT} fontSize={sp(16)} fontWeight="bold" maxLines={1} />
        </div>
        <MyText text={phone ?? ''} fontColor={TEXT} fontSize={sp(16)} fontWeight="bold" maxLines={1} />
      </div>
      <MyText text={address ?? ''} fontColor="#737B79" fontSize={sp(14)} maxLines={2} />
    </>
  );
}
