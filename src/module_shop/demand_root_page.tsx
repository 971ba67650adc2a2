// The demands: "供应" and "求购" under a two-way toggle, each a demand list, with a filter header of
// "时间", "行业" and "区域" whose panels drop down over the list. Each tab keeps its own choices;
// chips tapped without "确定" are forgotten when the panel closes. The plus opens the demand
// release, and a released demand reloads the list of its type.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import type { FilterRegionDataList } from '../common/bean/filter_region_bean';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { DropDownMenu, DropDownMenuController, type DropDownPhase } from '../common/widgets/drop_down_menu';
import { FilterPanel, type FilterPanelSection } from '../common/widgets/filter_panel';
import { DemandFilterModel, DemandPage, demandPageStateKey0, demandPageStateKey1 } from './demand_page';
import { areasOfCity, loadFilterDictionaries } from './widgets/dictionaries';
import { IndexedStack, PlusAction, SquareToggleBar } from './widgets/root_bits';

declare module '../common/screens' {
  interface ScreenArgs {
    DemandRootPage: Record<string, never>;
  }
}

/** One option of a filter panel. */
export class SortCondition<V extends number | string = number | string> {
  constructor(
    public name: string,
    public value: V,
    public isSelected = false,
  ) {}

  /** What its chip shows. */
  get buttonText(): string {
    return this.name;
  }
}

/** What one tab has confirmed. */
interface TabChoice {
  time: SortCondition<number>;
  industries: string[];
  /** The chosen city's id; "" for none. */
  city: string;
  areas: string[];
}

const ALL = '全部';
const PRIMARY = '#FF8B31';

const freshChoice = (): TabChoice => ({
  time: new SortCondition('', -1),
  industries: [],
  city: '',
  areas: [],
});

/** The filter a tab's choices send: ids each after one ",", "" for none. */
export function filterOf(c: TabChoice): DemandFilterModel {
  const m = new DemandFilterModel();
  m.timeInterval = c.time.value;
  m.industrys = c.industries.map((v) => `,${v}`).join('');
  m.city = c.city;
  m.areas = c.areas.map((v) => `,${v}`).join('');
  return m;
}

export class DemandRootPage extends Component {
  override render(): ReactNode {
    return <_DemandRootPageState />;
  }
}

class _DemandRootPageState extends BaseState {
  readonly titles = ['供应', '求购'];
  currentIndex = 0;
  readonly headTitles = ['时间', '行业', '区域'];
  readonly dropdownMenuController = new DropDownMenuController();
  /** The open panel; -1 when none. */
  menuIndex = -1;
  timeOptions: SortCondition<number>[] = [];
  industryOptions: SortCondition<string>[] = [];
  regions: FilterRegionDataList[] = [];
  cityOptions: SortCondition<string>[] = [];
  areaOptions: SortCondition<string>[] = [];
  readonly choices: [TabChoice, TabChoice] = [freshChoice(), freshChoice()];
  private readonly lists = [
    <DemandPage key="0" type={0} stateKey={demandPageStateKey0} />,
    <DemandPage key="1" type={1} stateKey={demandPageStateKey1} />,
  ];

  override initState(): void {
    this.currentIndex = 0;
    void this.getFilterData();
    this.timeOptions = [
      new SortCondition(ALL, -1),
      new SortCondition('一周内', 0),
      new SortCondition('一个月内', 1),
      new SortCondition('一个月以上', 2),
    ];
    super.initState();
  }

  override onResume(): void {
    const data = this.resume.data;
    LogUtil.d(`resume.data == ${String(data)}`);
    // Used once: a later return to the foreground reloads nothing and keeps the scroll.
    this.resume.data = undefined;
    if (data === '0') demandPageStateKey0.currentState?.refresh();
    else if (data === '1') demandPageStateKey1.currentState?.refresh();
  }

  private get choice(): TabChoice {
    return this.choices[this.currentIndex];
  }

  getFilterData(): Promise<void> {
    // No city is chosen until the user chooses one: a time or industry filter alone does not
    // narrow the lists to the first city.
    return loadFilterDictionaries(this, {
      regions: (list) => {
        this.regions = list;
        this.cityOptions = list.map((r) => new SortCondition(r.name ?? '', r.id ?? ''));
        this.areaOptions = [];
      },
      industries: (list) => {
        this.industryOptions = [
          new SortCondition(ALL, '', true),
          ...list.map((d) => new SortCondition(d.name ?? '', d.id ?? '')),
        ];
        for (const c of this.choices) c.industries = [''];
      },
    });
  }

  /** "全部" and the areas of the city with `cityId`; nothing while no city is chosen. */
  private areasOf(cityId: string): SortCondition<string>[] {
    if (cityId === '') return [];
    return [
      new SortCondition(ALL, '', true),
      ...areasOfCity(this.regions, cityId, (name, id) => new SortCondition(name, id)),
    ];
  }

  private hideDropDownMenu(): void {
    this.dropdownMenuController.hide();
    this.menuIndex = -1;
  }

  /** The menu has already opened the title's panel, or closed it when it was the open one. */
  private readonly onTitleTap = () => this.update();

  /**
   * A panel drops down showing the current tab's confirmed choices, and once closed its marks
   * return to them. Marking as an opening starts, not once it is over, keeps the chips a finger
   * tapped while the panel was still dropping.
   */
  private readonly onMenuChange = (shown: boolean, i: number, phase: DropDownPhase) => {
    if (phase === 'start') LogUtil.d(`dropdown ${shown ? 'show' : 'hide'} ${i}`);
    if (phase === 'end') {
      if (shown) this.menuIndex = i;
      else if (i === this.menuIndex) this.menuIndex = -1;
    }
    if (shown === (phase === 'start')) this.markChoices();
    this.update();
  };

  /** Marks the options of the current tab's confirmed choices. */
  private markChoices(): void {
    const c = this.choice;
    for (const o of this.industryOptions) o.isSelected = c.industries.includes(o.value);
    for (const o of this.cityOptions) o.isSelected = o.value === c.city;
    this.areaOptions = this.areasOf(c.city);
    for (const o of this.areaOptions) o.isSelected = c.areas.includes(o.value);
  }

  /** Applies both tabs' choices: each list reloads from page 1 with its own tab's filter. */
  private setFilter(): void {
    demandPageStateKey0.currentState?.setDemandFilter(filterOf(this.choices[0]));
    demandPageStateKey1.currentState?.setDemandFilter(filterOf(this.choices[1]));
  }

  private tapTime(o: SortCondition<number>): void {
    this.choice.time = o;
    this.headTitles[0] = o.name;
    this.hideDropDownMenu();
    this.setFilter();
    this.update();
  }

  /** "全部" stands alone; any other chip toggles and unmarks "全部". */
  private toggleMulti(options: SortCondition<string>[], k: number): void {
    if (k !== 0) {
      if (options[0]) options[0].isSelected = false;
      options[k].isSelected = !options[k].isSelected;
    } else {
      for (const o of options) o.isSelected = false;
      options[0].isSelected = true;
    }
    this.update();
  }

  /** One city at a time; tapping the chosen city again leaves no city chosen. */
  private tapCity(k: number): void {
    const tapped = this.cityOptions[k];
    const on = !tapped.isSelected;
    for (const o of this.cityOptions) o.isSelected = false;
    tapped.isSelected = on;
    this.areaOptions = on ? this.areasOf(tapped.value) : [];
    this.update();
  }

  private confirmIndustry(): void {
    this.choice.industries = this.industryOptions.filter((o) => o.isSelected).map((o) => o.value);
    this.hideDropDownMenu();
    this.setFilter();
    this.update();
  }

  private confirmRegion(): void {
    const city = this.cityOptions.find((o) => o.isSelected);
    // Before the dictionary has come no city can be marked: the tab keeps its city.
    if (this.cityOptions.length > 0) this.choice.city = city?.value ?? '';
    this.choice.areas = this.areaOptions.filter((o) => o.isSelected).map((o) => o.value);
    this.hideDropDownMenu();
    this.setFilter();
    this.update();
  }

  private readonly onToggle = (t: number) => {
    if (this.menuIndex !== -1 || this.dropdownMenuController.isShow) this.hideDropDownMenu();
    this.currentIndex = t;
    this.headTitles[0] = this.choices[t].time.name || '时间';
    this.update();
  };

  private readonly release = () => {
    if (this.mounted) void this.push(this.context, screenRoute('DemandReleasePage', {}));
  };

  // ---- panels ----

  /** A tap on a blank part of a chip panel closes it and applies nothing. */
  private readonly closePanel = () => {
    this.hideDropDownMenu();
    this.update();
  };

  private timePanel(): ReactNode {
    const chosen = this.choice.time.name;
    return (
      <div>
        {this.timeOptions.map((o, i) => {
          const on = o.name === chosen;
          return (
            <div
              key={i}
              role="option"
              aria-selected={on}
              onClick={() => this.tapTime(o)}
              style={{
                height: this.dp(40),
                boxSizing: 'border-box',
                padding: `0 ${this.dp(16)}px`,
                display: 'flex',
                alignItems: 'center',
                borderTop: i > 0 ? '1px solid #F1F1F1' : undefined,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, color: on ? PRIMARY : '#000000', fontSize: this.sp(14) }}>
                {o.name}
              </span>
              {on ? (
                <svg width={this.dp(16)} height={this.dp(16)} viewBox="0 0 16 16" aria-label="已选">
                  <path
                    d="M2.5 8.5l3.5 3.5 7.5-8"
                    fill="none"
                    stroke={PRIMARY}
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              ) : null}
            </div>
          );
        })}
      </div>
    );
  }

  /** The chips of a panel: 90 : 50, rounded by 11, up to two lines. */
  private chips(
    title: string | undefined,
    options: SortCondition<string>[],
    columns: number,
    onTap: (k: number) => void,
  ): FilterPanelSection {
    return {
      title,
      options,
      onTap,
      columns,
      aspectRatio: '90 / 50',
      radius: this.dp(11),
      maxLines: 2,
      innerPadding: this.dp(10),
      hideWhenEmpty: title === '所在地区',
    };
  }

  private industryPanel(): ReactNode {
    return (
      <FilterPanel
        label="行业"
        sections={[
          this.chips(undefined, this.industryOptions, 3, (k) => this.toggleMulti(this.industryOptions, k)),
        ]}
        onConfirm={() => this.confirmIndustry()}
        onClose={this.closePanel}
        buttonGap={this.dp(16)}
      />
    );
  }

  private regionPanel(): ReactNode {
    return (
      <FilterPanel
        label="区域"
        sections={[
          this.chips('所在城市', this.cityOptions, 4, (k) => this.tapCity(k)),
          this.chips('所在地区', this.areaOptions, 4, (k) => this.toggleMulti(this.areaOptions, k)),
        ]}
        onConfirm={() => this.confirmRegion()}
        onClose={this.closePanel}
        buttonGap={this.dp(16)}
      />
    );
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <SquareToggleBar
          titles={this.titles}
          elevation={0}
          onToggle={this.onToggle}
          actions={[<PlusAction key="plus" disc={false} onTap={this.release} />]}
        />
        <DropDownMenu
          controller={this.dropdownMenuController}
          titles={this.headTitles}
          headerHeight={this.dp(40)}
          onTitleTap={this.onTitleTap}
          onChange={this.onMenuChange}
          panels={[
            { height: this.dp(40) * this.timeOptions.length, child: this.timePanel() },
            { height: this.dp(550), child: this.industryPanel() },
            { height: this.dp(550), child: this.regionPanel() },
          ]}
        >
          <IndexedStack index={this.currentIndex}>{this.lists}</IndexedStack>
        </DropDownMenu>
      </div>
    );
  }
}
