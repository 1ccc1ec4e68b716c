import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { ConditionSort } from '../../model/dict';
import { Division } from '../../model/division';
import { planBody, type AreasDtos, type PlanArea, type PlanKind, type SubscibeAddModel } from '../../model/subscibe_add_model';
import { commitSheet, emptyCondition, joined, resetSheet, tapOption, tickHeld, type Condition, type SheetKey } from './condition_sheet';

/** The editor's route parameters. */
export interface SubscibeSettingParams {
  /** The stored plan; none or "" for a new plan. */
  id?: string | null;
  type?: string;
  typeChild?: string;
  typeProjectChild?: string;
  /** The plan's name, taken only for a stored plan. */
  word?: string;
}

/** The kind chips, in the order shown. */
export const kindChips = ['招投标', '项目库', '研报库'] as const;

/** The keyword lists, one per kind. */
export type WordList = 'bidWords' | 'researchWords' | 'companyResearchWords' | 'projectWords';

/** Typed into the keyword box: Latin letters, digits and the CJK ideographs only. */
export const keywordCharacters = /[a-zA-Z0-9\u4e00-\u9fa5]/g;
export const keptKeywordText = (text: string) => (text.match(keywordCharacters) ?? []).join('');

/** Loading a stored plan: not needed (new plan), running, done, or failed. */
export type PlanLoad = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * Everything the plan editor holds while its page lives: the kind, the name, the keywords and
 * the conditions of every kind. Switching the kind clears nothing; a save reads the lists of
 * the kind current then.
 */
export class SubscibeSettingState extends ChangeNotifier {
  readonly id: string;
  type = '招投标';
  typeChild = '行业研报';
  typeProjectChild = '住宅';
  name = '';
  keywordText = '';
  pendingWord = '';
  readonly words: Record<WordList, string[]> = { bidWords: [], researchWords: [], companyResearchWords: [], projectWords: [] };
  readonly sheets: Record<SheetKey, Condition> = {
    BID_TYPE: emptyCondition(),
    RESEARCH_TYPE: emptyCondition(),
    RESEARCH_INDUSTRY_TYPE: emptyCondition(),
    COMPANY_RESEARCH_TYPE: emptyCondition(),
    COMPANY_RESEARCH_DATASOURCE: emptyCondition(),
    PROJECT_HOUSE_PROPERTY: emptyCondition(),
    PROJECT_BUSINESS_PROPERTY: emptyCondition(),
  };
  /** Tender provinces: the picker's seed, the held areas and the row text. */
  selectedProvinces: Division[] = [];
  bidAreas: PlanArea[] = [];
  bidAreaLabel = '';
  /** Project cities: the picker's seed, the held areas and the row text. */
  projectCityCodes: string[] = [];
  projectAreas: PlanArea[] = [];
  projectCityLabel = '';
  operationId = '';
  planLoad: PlanLoad;

  constructor(params: SubscibeSettingParams) {
    super();
    this.id = params.id ?? '';
    const type = params.type ?? '';
    if (type !== '') this.type = type;
    if (type === '研报库') this.typeChild = params.typeChild ?? '';
    if (type === '项目库') this.typeProjectChild = params.typeProjectChild ?? '';
    if (this.isStored) this.name = params.word ?? '';
    this.planLoad = this.isStored ? 'loading' : 'none';
  }

  get isStored(): boolean {
    return this.id !== '';
  }

  /** Whether "保存"/"删除" may act: a stored plan only once it has loaded. */
  get canSave(): boolean {
    return this.planLoad === 'none' || this.planLoad === 'loaded';
  }

  /** The plan kind sent for the current kind texts; none for a combination outside the four. */
  get subType(): PlanKind | undefined {
    if (this.type === '招投标') return '1';
    if (this.type === '研报库') return this.typeChild === '行业研报' ? '2' : this.typeChild === '企业研报' ? '3' : undefined;
    if (this.type === '项目库') return '4';
    return undefined;
  }

  /** The keyword list of the current kind; none for a combination outside the four. */
  get wordList(): WordList | undefined {
    return ({ '1': 'bidWords', '2': 'researchWords', '3': 'companyResearchWords', '4': 'projectWords' } as const)[this.subType ?? ('5' as PlanKind)];
  }

  /** The property-type sheet of the current project kind. */
  get propertySheet(): SheetKey | undefined {
    if (this.typeProjectChild === '住宅') return 'PROJECT_HOUSE_PROPERTY';
    if (this.typeProjectChild === '商业') return 'PROJECT_BUSINESS_PROPERTY';
    return undefined;
  }

  chooseKind(type: string): void {
    this.type = type;
    this.changed();
  }

  /** A sub-kind sheet's choice, for the kind that was current when it opened. */
  chooseSubKind(openedFor: string, choice: string): void {
    if (openedFor === '研报库') this.typeChild = choice;
    else if (openedFor === '项目库') this.typeProjectChild = choice;
    this.changed();
  }

  setName(name: string): void {
    this.name = name;
    this.changed();
  }

  setKeywordText(text: string): void {
    this.keywordText = keptKeywordText(text);
    this.pendingWord = this.keywordText;
    this.changed();
  }

  /** "+添加": the box's text to the current kind's list; the box empties whatever the outcome. */
  addTypedWord(): string | null {
    const refusal = this.addWord(this.keywordText);
    this.keywordText = '';
    this.changed();
    return refusal;
  }

  /** A hot keyword tapped; the box keeps its text. */
  addHotWord(word: string): string | null {
    this.pendingWord = word;
    const refusal = this.addWord(word);
    this.changed();
    return refusal;
  }

  removeWord(index: number): void {
    const list = this.wordList;
    if (!list) return;
    this.words[list].splice(index, 1);
    this.changed();
  }

  /** The refusal of the first failing save check, in order; none when the plan may be sent. */
  saveRefusal(): string | null {
    if (this.name.length === 0) return '方案名称不能为空';
    if (this.name.length > 6) return '方案名称最多6个字符';
    const list = this.wordList;
    if (list && list !== 'projectWords' && this.words[list].length === 0) return '关键词不能为空';
    return null;
  }

  /** The plan body of the current kind; none for a combination outside the four. */
  body(accountId: string): SubscibeAddModel | undefined {
    const subType = this.subType;
    if (!subType) return undefined;
    const choice = { accountId, programmeName: this.name, operationId: this.isStored ? this.operationId : undefined, word: this.words[this.wordList!] };
    const held = (key: SheetKey) => this.sheets[key].held;
    switch (subType) {
      case '1':
        return planBody(subType, { ...choice, areas: this.bidAreas, types: held('BID_TYPE') });
      case '2':
        return planBody(subType, { ...choice, types: held('RESEARCH_TYPE'), industries: held('RESEARCH_INDUSTRY_TYPE') });
      case '3':
        return planBody(subType, { ...choice, types: held('COMPANY_RESEARCH_TYPE'), industries: held('COMPANY_RESEARCH_DATASOURCE') });
      case '4':
        return planBody(subType, {
          ...choice,
          areas: this.projectAreas,
          projectType: this.typeProjectChild,
          propertyTypes: this.typeProjectChild === '住宅' ? held('PROJECT_HOUSE_PROPERTY') : held('PROJECT_BUSINESS_PROPERTY'),
        });
    }
  }

  /** A stored plan as loaded: the held values, keywords and row texts of the route's kind. */
  takeOver(model: SubscibeAddModel): void {
    this.operationId = model.operationId ?? '';
    const options = (list: readonly { key?: string | null; value?: string | null }[] | null | undefined) =>
      (list ?? []).map((o) => ({ key: o.key ?? '', value: o.value ?? '' }));
    const words = [...(model.word ?? [])];
    const set = (key: SheetKey, list: readonly { key?: string | null; value?: string | null }[] | null | undefined) => {
      const sheet = this.sheets[key];
      sheet.held = options(list);
      sheet.label = joined(sheet.held.map((h) => h.value));
    };
    switch (this.subType) {
      case '1':
        this.bidAreas = areasOf(model.areasDtos, 'province');
        this.selectedProvinces = this.bidAreas.map((a) => new Division({ divCode: a.code, divName: a.name }));
        this.bidAreaLabel = joined(this.bidAreas.map((a) => a.name));
        set('BID_TYPE', model.userSubInfoTypeDtos);
        this.words.bidWords = words;
        break;
      case '2':
        set('RESEARCH_INDUSTRY_TYPE', model.industrys);
        set('RESEARCH_TYPE', model.userSubInfoTypeDtos);
        this.words.researchWords = words;
        break;
      case '3':
        set('COMPANY_RESEARCH_DATASOURCE', model.industrys);
        set('COMPANY_RESEARCH_TYPE', model.userSubInfoTypeDtos);
        this.words.companyResearchWords = words;
        break;
      case '4':
        this.projectAreas = areasOf(model.areasDtos, 'city');
        this.projectCityCodes = this.projectAreas.map((a) => a.code);
        this.projectCityLabel = joined(this.projectAreas.map((a) => a.name));
        set(model.projectType === '住宅' ? 'PROJECT_HOUSE_PROPERTY' : 'PROJECT_BUSINESS_PROPERTY', model.projectPropertyType);
        // A stored [""] means no keywords; every other keyword is kept and sent back.
        this.words.projectWords = words.filter((w) => w !== '');
        break;
    }
    this.planLoad = 'loaded';
    this.changed();
  }

  loadFailed(): void {
    this.planLoad = 'failed';
    this.changed();
  }

  retryLoad(): void {
    this.planLoad = 'loading';
    this.changed();
  }

  /** A list that arrived for a stored plan: its held values ticked. */
  tickStored(key: SheetKey, options: readonly ConditionSort[]): void {
    tickHeld(options, this.sheets[key]);
    this.changed();
  }

  tap(key: SheetKey, options: readonly ConditionSort[], option: ConditionSort): void {
    tapOption(options, this.sheets[key], option);
    this.changed();
  }

  reset(key: SheetKey, options: readonly ConditionSort[]): void {
    resetSheet(options, this.sheets[key]);
    this.changed();
  }

  commit(key: SheetKey): void {
    commitSheet(this.sheets[key]);
    this.changed();
  }

  /** The province picker's "确定" ("全部省市" gives none). */
  setProvinces(provinces: readonly Division[]): void {
    this.selectedProvinces = [...provinces];
    this.bidAreas = provinces.map((d) => ({ code: d.divCode ?? '', name: d.divName ?? '' }));
    this.bidAreaLabel = joined(this.bidAreas.map((a) => a.name));
    this.changed();
  }

  /** The project-city picker's "确定" or "重置" (no codes and "全部区域"). */
  setProjectCities(codes: readonly string[], label: string, areas: readonly AreasDtos[]): void {
    this.projectCityCodes = [...codes];
    this.projectAreas = areas.map((a) => ({ code: a.cityCode ?? '', name: a.cityName ?? '' }));
    this.projectCityLabel = label;
    this.changed();
  }

  private addWord(word: string | null | undefined): string | null {
    const list = this.wordList;
    if (!list) return null;
    const words = this.words[list];
    if (word === null || word === undefined || word.length === 0) return '请输入关键词';
    if (words.includes(word)) return '已添加至关键词';
    if (words.length >= 3) return '最多订阅三个关键词';
    words.push(word);
    return null;
  }

  private changed(): void {
    this.notifyListeners();
  }
}

function areasOf(list: readonly AreasDtos[] | null | undefined, level: 'province' | 'city'): PlanArea[] {
  return (list ?? []).map((a) =>
    level === 'province' ? { code: a.provinceCode ?? '', name: a.provinceName ?? '' } : { code: a.cityCode ?? '', name: a.cityName ?? '' },
  );
}
