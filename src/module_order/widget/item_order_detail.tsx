// The summary of an order on its detail page: provider, service, short description, creation
// time and quantity. No price and no buttons.
import type { OrderDetailData } from '../../common/bean/order_detail_bean';
import { dp, sp } from '../../common/utils/screen_util';
import { OrderBlock, orderText } from '../../common/widgets/order_block';

export function ItemOrderDetail({ detail }: { detail: OrderDetailData }) {
  return (
    <div>
      <div style={{ height: dp(8) }} />
      <OrderBlock
        logo={detail.salerAvatar}
        logoFit="cover"
        companyName={detail.companyName}
        picture={detail.thumbnailUrls}
        productName={detail.productName}
        profile={`产品服务简介：${orderText(detail.productProfile)}`}
        createTime={detail.createTime}
        right={
          <div
            style={{
              position: 'absolute',
              right: dp(16),
              bottom: dp(6),
              fontSize: sp(11),
              color: '#313836',
              whiteSpace: 'nowrap',
            }}
          >
            {`数量：${orderText(detail.quantity)}`}
          </div>
        }
      />
    </div>
  );
}
