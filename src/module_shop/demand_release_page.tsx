// "需求发布": a supply or purchase demand with its text, up to 9 pictures, a city (with an area for a
// city whose name holds "天津"), and an industry. "发布" uploads the pictures one at a time, posts
// the demand and closes the screen with its type, "0" or "1", on which that list reloads.
//
// Every choice holds the option's value (the dictionary id), never its label, so two areas of the
// same name each send their own id.
import { Component, type ReactNode } from 'react';
import { SelectBox } from '../common/widgets/select_box';
import { releasePhotos, type PickedPhoto } from '../platform/photo_picker';
import { BaseState } from '../common/base/base_state';
import type { FilterRegionDataList } from '../common/bean/filter_region_bean';
import { JsonUtil } from '../common/utils/json_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { NetworkContainer } from '../common/widgets/network_container';
import { PhotoGridPicker } from '../common/widgets/photo_grid';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { areasOfCity, loadFilterDictionaries } from './widgets/dictionaries';
import { postRelease, PublishAction, ReleaseTextBox, uploadReleasePictures } from './widgets/release_kit';

declare module '../common/screens' {
  interface ScreenArgs {
    DemandReleasePage: Record<string, never>;
  }
}

/** One option of a drop-down: what it shows and what the demand sends. */
export class RadioModel {
  constructor(
    public label: string,
    public value: string,
  ) {}
}

/**
 * Keys both the captions and the chosen values. Each is a Record over this enum, so a new member
 * does not compile until both have an entry.
 */
export enum DropDownType {
  DEMAND_TYPE = 'DEMAND_TYPE',
  CITY = 'CITY',
  DISTRICT = 'DISTRICT',
  COMPANY_TYPE = 'COMPANY_TYPE',
}

/**
 * An empty caption draws no text; the area box, beside the city's in the same row, is then
 * labelled '所在地区'.
 */
const CAPTION: Record<DropDownType, string> = {
  [DropDownType.DEMAND_TYPE]: '发布类型',
  [DropDownType.CITY]: '所在城市',
  [DropDownType.DISTRICT]: '',
  [DropDownType.COMPANY_TYPE]: '所属行业',
};

/** Only a city whose name holds this has its areas offered. */
const CITY_WITH_AREAS = '天津';

export class DemandReleasePage extends Component {
  override render(): ReactNode {
    return <_DemandReleasePageState />;
  }
}

/**
 * Holds the form from first load to posting. The dictionaries fill the option lists and preselect
 * the first entries, the drop-downs write ids into `chosen`, and publish reads them back through
 * release, after getPhotoUrls has uploaded any pictures.
 */
class _DemandReleasePageState extends BaseState {
  /**
   * The order is the wire format: typeOptions uses the index as the value, so '供应' sends '0' and
   * '求购' sends '1'. It must also stay declared above typeOptions, whose initializer reads it.
   */
  readonly types = ['供应', '求购'];
  images: PickedPhoto[] = [];
  readonly textEditingController = new TextEditingController();
  readonly typeOptions = this.types.map((t, i) => new RadioModel(t, String(i)));
  industryOptions: RadioModel[] = [];
  cityOptions: RadioModel[] = [];
  areaOptions: RadioModel[] = [];
  regions: FilterRegionDataList[] = [];
  /** The chosen values ("" for none). */
  readonly chosen: Record<DropDownType, string> = {
    [DropDownType.DEMAND_TYPE]: '0',
    [DropDownType.CITY]: '',
    [DropDownType.DISTRICT]: '',
    [DropDownType.COMPANY_TYPE]: '',
  };
  /**
   * True from an accepted tap until the upload and post have settled; blocks a second release of
   * the same demand meanwhile.
   */
  private releasing = false;

  override initState(): void {
    super.initState();
    void this.getFilterData();
  }

  override dispose(): void {
    this.textEditingController.dispose();
    // The photos are handed over while `images` still lists them; clearing it first would release
    // nothing.
    releasePhotos(this.images);
    this.images = [];
    super.dispose();
  }

  /**
   * Each dictionary fills its own fields, so the two may arrive in either order. An empty one
   * leaves its choice at '', and release sends that.
   */
  getFilterData(): Promise<void> {
    return loadFilterDictionaries(this, {
      regions: (list) => {
        // Must be stored before chooseCity runs, which looks up the city's areas in it.
        this.regions = list;
        this.cityOptions = list.map((r) => new RadioModel(r.name ?? '', r.id ?? ''));
        this.chooseCity(this.cityOptions[0]?.value ?? '');
      },
      industries: (list) => {
        this.industryOptions = list.map((d) => new RadioModel(d.name ?? '', d.id ?? ''));
        this.chosen[DropDownType.COMPANY_TYPE] = this.industryOptions[0]?.value ?? '';
      },
    });
  }

  /** The areas follow the city: its own children, the first one chosen. */
  private chooseCity(cityId: string): void {
    this.chosen[DropDownType.CITY] = cityId;
    this.areaOptions = areasOfCity(this.regions, cityId, (name, id) => new RadioModel(name, id));
    // Replaces the area of the previous city, whose id could otherwise be sent with the new one. A
    // city without areas gives ''.
    this.chosen[DropDownType.DISTRICT] = this.areaOptions[0]?.value ?? '';
  }

  /**
   * Looks the label up from the chosen id. It is '' until the cities have arrived, which keeps the
   * area box hidden.
   */
  private get cityLabel(): string {
    return this.cityOptions.find((o) => o.value === this.chosen[DropDownType.CITY])?.label ?? '';
  }

  /** Whether the area drop-down shows; while it is hidden no area is sent. */
  get showsArea(): boolean {
    return this.cityLabel.includes(CITY_WITH_AREAS);
  }

  private readonly publish = () => {
    if (this.releasing) return;
    // Pictures alone or text alone are enough. The text is not trimmed, so a single space counts
    // as content.
    if (this.images.length === 0 && this.textEditingController.text === '') {
      this.showToast('发布内容不能为空');
      return;
    }
    this.releasing = true;
    this.showLoading();
    const run = this.images.length > 0 ? this.getPhotoUrls() : this.release([]);
    // Clears the flag whether the run succeeds or fails, so the user can try again after a
    // failure.
    void run.finally(() => (this.releasing = false));
  };

  async getPhotoUrls(): Promise<void> {
    const urls = await uploadReleasePictures(this, this.images);
    if (urls) await this.release(urls);
  }

  /**
   * Builds the body from the current choices. For '求购' in a city that shows its areas, the type is
   * '1' and the area's id is sent; for other cities `area` is ''.
   */
  release(imgList: string[]): Promise<boolean> {
    const type = this.chosen[DropDownType.DEMAND_TYPE];
    const body = {
      content: this.textEditingController.text,
      imgList,
      type,
      industry: this.chosen[DropDownType.COMPANY_TYPE],
      city: this.chosen[DropDownType.CITY],
      area: this.showsArea ? this.chosen[DropDownType.DISTRICT] : '',
    };
    JsonUtil.printJson(body);
    return postRelease(this, 'contact/demand/create', body, type);
  }

  /**
   * A new city goes through chooseCity inside the update, so the city, its areas and the chosen
   * area change together. The other boxes just store the value.
   */
  _buildDropdown(items: RadioModel[], type: DropDownType): ReactNode {
    const caption = CAPTION[type];
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(4), minWidth: 0 }}>
        {caption ? (
          <span style={{ flex: 'none', fontSize: this.sp(14), color: '#313836' }}>{caption}：</span>
        ) : null}
        <SelectBox
          label={caption || '所在地区'}
          value={this.chosen[type]}
          options={items.map((o) => ({ value: o.value, label: o.label }))}
          onChange={(v) =>
            this.update(() => (type === DropDownType.CITY ? this.chooseCity(v) : (this.chosen[type] = v)))
          }
          boxStyle={{
            border: '1px solid #DBE0DF',
            borderRadius: this.dp(4),
            height: this.dp(32),
            minWidth: this.dp(96),
          }}
          fontSize={this.sp(14)}
          padding={[this.dp(8), this.dp(24)]}
          caretSize={this.dp(10)}
          caretRight={this.dp(8)}
          keepPlaceholder={false}
        />
      </div>
    );
  }

  /**
   * The publish button sits in the app bar, outside the NetworkContainer that takes the loading
   * state, so publish relies on its own releasing flag to stop repeated taps.
   */
  build(): ReactNode {
    const line = {
      padding: `${this.dp(10)}px ${this.dp(16)}px`,
      display: 'flex',
      gap: this.dp(10),
      alignItems: 'center',
      background: '#FFFFFF',
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="需求发布" actions={[<PublishAction key="publish" onTap={this.publish} />]} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <ReleaseTextBox controller={this.textEditingController} />
              <div style={{ minHeight: this.dp(100) }}>
                <PhotoGridPicker
                  photos={this.images}
                  onChange={(photos) => this.update(() => (this.images = photos))}
                />
              </div>
              <div style={line}>{this._buildDropdown(this.typeOptions, DropDownType.DEMAND_TYPE)}</div>
              <div style={line}>
                {this._buildDropdown(this.cityOptions, DropDownType.CITY)}
                {this.showsArea ? this._buildDropdown(this.areaOptions, DropDownType.DISTRICT) : null}
              </div>
              <div style={line}>{this._buildDropdown(this.industryOptions, DropDownType.COMPANY_TYPE)}</div>
            </div>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}
