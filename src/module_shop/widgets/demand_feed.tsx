// The paged list of supply or purchase demands shared by the demand tabs (narrowed by a filter) and
// an enterprise's own demands: the card with logo, name, text, pictures, area, time and delete.
import type { ReactNode } from 'react';
import { asset } from '../../common/assets';
import { BaseBean } from '../../common/bean/base_bean';
import { DemandBean, type DemandItem } from '../../common/bean/demand_bean';
import { HttpHelper } from '../../common/network/http_helper';
import { DialogUtils } from '../../common/utils/dialog_utils';
import type { GlobalKey } from '../../common/utils/global_key';
import { MyText } from '../../common/widgets/my_button';
import { NetworkImage } from '../../common/widgets/network_image';
import type { PageHandlers } from '../../common/widgets/paged_list';
import { FeedState } from './feed_state';
import { runItemAction } from './item_action';
import { pictureList, rightMargin, textOf } from './shop_kit';
import { SquareCard } from './square_card';

const GREY = '#AEB7B4';
const TEXT = '#313836';

/** The filter of one demand tab, as the root page builds it. */
export class DemandFilterModel {
  /** -1 all, 0 within a week, 1 within a month, 2 older than a month. */
  timeInterval = -1;
  /** The chosen industry ids, each after one ","; "" for none. */
  industrys = '';
  /** The chosen city id; "" for none. */
  city = '';
  /** The chosen area ids, each after one ","; "" for none. */
  areas = '';
}

/** ",a,b" → "a,b": the ids as the gateway takes them. */
export function withoutFirstComma(ids: string): string {
  return ids.replace(',', '');
}

export interface DemandFeedProps {
  variant: 'all' | 'enterprise';
  /** 0 supply, 1 purchase. */
  type: number;
  /** The enterprise's user id for its own demands; "" for the demand tabs. */
  targetUser: string;
  stateKey?: GlobalKey<DemandFeedState>;
}

export class DemandFeedState extends FeedState<DemandItem, DemandFeedProps> {
  demandFilterModel = new DemandFilterModel();

  /** Takes the tab's filter and reloads from page 1, as a pull does. */
  setDemandFilter(model: DemandFilterModel): void {
    this.demandFilterModel = model;
    this.refresh();
  }

  getData(pageNum: number, page: PageHandlers<DemandItem>): Promise<unknown> {
    const { variant, type, targetUser } = this.props;
    const f = this.demandFilterModel;
    const query =
      variant === 'all'
        ? {
            timeInterval: f.timeInterval,
            industrys: withoutFirstComma(f.industrys),
            city: f.city,
            areas: withoutFirstComma(f.areas),
          }
        : { targetUser };
    return HttpHelper.instance.demandList(DemandBean, {
      pageNum,
      pageSize: 20,
      type,
      ...query,
      success: (bean) => page.success({ code: bean.code, msg: bean.msg, list: bean.data?.list }),
      error: (e) => page.error(e),
    });
  }

  /** Removes the demand and reloads from page 1, so the demand after it is not skipped. */
  deleteItem(item: DemandItem): void {
    runItemAction(
      this,
      (cb) => HttpHelper.instance.demandItemDelete(BaseBean, item.id ?? '', cb),
      () => this.reloadAfterDelete(),
    );
  }

  getDemandItem(item: DemandItem): ReactNode {
    const imgs = pictureList(item.imgList);
    const small = {
      fontSize: this.sp(11),
      color: GREY,
      whiteSpace: 'nowrap' as const,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      minWidth: 0,
    };
    return (
      <SquareCard kind="demand" logo={item.corpLogoPath} corpId={item.corpId}>
        <MyText text={textOf(item.companyName)} fontSize={this.sp(14)} fontColor={TEXT} maxLines={2} />
        <div style={{ marginRight: rightMargin() }}>
          <MyText text={textOf(item.content)} fontSize={this.sp(12)} fontColor={TEXT} maxLines={10000} />
        </div>
        {imgs.length > 0 ? (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(3, ${this.dp(60)}px)`,
              gap: this.dp(8),
              margin: `${this.dp(8)}px ${rightMargin()}px ${this.dp(8)}px 0`,
            }}
          >
            {imgs.map((url, i) => (
              <NetworkImage
                key={i}
                src={url}
                width={this.dp(60)}
                height={this.dp(45)}
                fit="cover"
                testId="demand-picture"
                onClick={() => this.openPictures(imgs, i)}
                label={`查看图片${i + 1}`}
              />
            ))}
          </div>
        ) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: this.dp(4),
            paddingRight: this.dp(76) - this.dp(16),
          }}
        >
          <span style={small}>{textOf(item.area)}</span>
          <img
            src={asset('pic/ic_location_outline.png')}
            alt=""
            style={{ width: this.dp(14), height: this.dp(14), flex: 'none' }}
          />
          <div style={{ flex: 1 }} />
          <span style={small}>{textOf(item.createTime)}</span>
          {item.mine === true ? (
            <span
              role="button"
              onClick={() =>
                DialogUtils.showAlterDialog('确认删除吗?', this.context, () => this.deleteItem(item))
              }
              style={{
                fontSize: this.sp(11),
                color: '#FF8B31',
                cursor: 'pointer',
                marginLeft: this.dp(4),
                flex: 'none',
              }}
            >
              删除
            </span>
          ) : null}
        </div>
      </SquareCard>
    );
  }

  renderItem(item: DemandItem): ReactNode {
    return this.getDemandItem(item);
  }
}
