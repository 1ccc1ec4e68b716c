/** The wire form of the project-list filter body: all 21 keys, a missing value as null. */
export interface ProjectHouseListRequestJson {
  buildingAge: number | null;
  cityCode: string | null;
  orderBy: string | null;
  projectStatus: string | null;
  contractExpiration: string | null;
  propertyType: string | null;
  projectType: string | null;
  page: number;
  pageSize: number;
  priceNum: unknown;
  projectName: string | null;
  propertyKey: number | null;
  showTotal: boolean;
  /**
   * Holds three states: null when the filter map has no such entry, true for the entry "1", false
   * for any other entry value.
   */
  isOwnersCommittee: unknown;
  ownersCongressTel: string | null;
  sort: string | null;
  propertyFeeStand: string | null;
  commKindKey: string | null;
  /**
   * Typed as null alone because toJson writes a literal null and no setter feeds this key.
   */
  commKindKeyArray: null;
  cityCodeArray: string[] | null;
  /**
   * The key is spelled without the "n" while the private field has it; toJson joins the two. The
   * test pins this spelling, so renaming the key changes the body sent.
   */
  proviceCodeArray: string[] | null;
}

/**
 * The filter body of the project lists. Each setter stores its value and returns it (not the
 * request); page size and "showTotal" are fixed.
 */
export class ProjectHouseListRequest {
  readonly page: number;
  readonly pageSize = 10;
  readonly showTotal = false;
  private _buildingAge: number | null = null;
  private _cityCode: string | null = null;
  private _orderBy: string | null = null;
  private _projectStatus: string | null = null;
  private _contractExpiration: string | null = null;
  private _propertyType: string | null = null;
  private _projectType: string | null = null;
  private _priceNum: unknown = null;
  private _projectName: string | null = null;
  private _propertyKey: number | null = null;
  private _isOwnersCommittee: unknown = null;
  private _ownersCongressTel: string | null = null;
  /**
   * Stays null until a sort is set; "" is a separate value, set when an expiry window is chosen,
   * and goes out as empty text rather than null.
   */
  private _sort: string | null = null;
  private _propertyFeeStand: string | null = null;
  private _commKindKey: string | null = null;
  private _cityCodeArray: string[] | null = null;
  private _provinceCodeArray: string[] | null = null;

  constructor(page: number) {
    this.page = page;
  }

  /**
   * Read back by projectHouseListRequest once the filter entries are applied: a price or fee
   * column found here stops the default sort rules from overwriting it.
   */
  get sort(): string | null {
    return this._sort;
  }

  get contractExpiration(): string | null {
    return this._contractExpiration;
  }

  /** The building-age code; callers parse the filter's text first. */
  setBuildingAge(value: number | null): number | null {
    return (this._buildingAge = value);
  }

  setCityCode(value: string | null): string | null {
    return (this._cityCode = value);
  }

  /** "asc" or "desc". */
  setOrderBy(value: string | null): string | null {
    return (this._orderBy = value);
  }

  setProjectStatus(value: string | null): string | null {
    return (this._projectStatus = value);
  }

  setContractExpiration(value: string | null): string | null {
    return (this._contractExpiration = value);
  }

  setPropertyType(value: string | null): string | null {
    return (this._propertyType = value);
  }

  setProjectType(value: string | null): string | null {
    return (this._projectType = value);
  }

  setPriceNum(value: unknown): unknown {
    return (this._priceNum = value);
  }

  setProjectName(value: string | null): string | null {
    return (this._projectName = value);
  }

  /** The property-type code; callers parse the filter's text first. */
  setPropertyKey(value: number | null): number | null {
    return (this._propertyKey = value);
  }

  setIsOwnersCommittee(value: unknown): unknown {
    return (this._isOwnersCommittee = value);
  }

  /**
   * Writes the contact-number field, not the committee flag, despite the prefix it shares with the
   * setter above.
   */
  setIsOwnersCongressTel(value: string | null): string | null {
    return (this._ownersCongressTel = value);
  }

  setSort(value: string | null): string | null {
    return (this._sort = value);
  }

  setPropertyFeeStand(value: string | null): string | null {
    return (this._propertyFeeStand = value);
  }

  setcommKindKey(value: string | null): string | null {
    return (this._commKindKey = value);
  }

  /**
   * Keeps the array itself, not a copy, so changes made to it before the body is written out show
   * up there.
   */
  setCityCodeArray(value: string[] | null): string[] | null {
    return (this._cityCodeArray = value);
  }

  setProvinceCodeArray(value: string[] | null): string[] | null {
    return (this._provinceCodeArray = value);
  }

  /**
   * The order of the keys below is their order in the JSON text, which the test compares as one
   * exact string. Unset fields are null rather than undefined, because JSON.stringify drops
   * undefined keys and the body would lose them.
   */
  toJson(): ProjectHouseListRequestJson {
    return {
      buildingAge: this._buildingAge,
      cityCode: this._cityCode,
      orderBy: this._orderBy,
      projectStatus: this._projectStatus,
      contractExpiration: this._contractExpiration,
      propertyType: this._propertyType,
      projectType: this._projectType,
      page: this.page,
      pageSize: this.pageSize,
      priceNum: this._priceNum,
      projectName: this._projectName,
      propertyKey: this._propertyKey,
      showTotal: this.showTotal,
      isOwnersCommittee: this._isOwnersCommittee,
      ownersCongressTel: this._ownersCongressTel,
      sort: this._sort,
      propertyFeeStand: this._propertyFeeStand,
      commKindKey: this._commKindKey,
      commKindKeyArray: null,
      cityCodeArray: this._cityCodeArray,
      proviceCodeArray: this._provinceCodeArray,
    };
  }

  /**
   * JSON.stringify looks for a method with this exact spelling. Without it, passing the request
   * itself would write the private fields under their underscore names, such as "_cityCode",
   * instead of the wire keys.
   */
  toJSON(): ProjectHouseListRequestJson {
    return this.toJson();
  }
}
