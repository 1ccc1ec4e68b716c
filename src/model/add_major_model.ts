import { Data } from './user_info';

/** The user's chosen industries and areas, as the area-preference screen saves them. */
export class AddMajorModel {
  data?: Data[];

  constructor(data?: Data[]) {
    this.data = data;
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}
