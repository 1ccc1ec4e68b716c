/** Kind of the corrected record, as the correction endpoint codes it. */
export type CorrectType = '1' | '2' | '3' | '5' | '10' | '11';

/** One field the user marked wrong: its key and its shown name. */
export interface WrongField {
  key: string;
  name: string;
}

/** Body of reporting wrong data of a record. */
export class AddCorrectRequest {
  content?: string;
  errorId?: string;
  /** Keys of the fields marked wrong, joined by ",". */
  errorKey?: string;
  /** Names of those fields, joined the same way. */
  errorValue?: string;
  /** "1" contact person, "2" tender, "3" project, "5" plot, "10" public project, "11" business opportunity. */
  type?: CorrectType;
  userName?: string;
  phone?: string;

  /** Sets `errorKey` and `errorValue` from the fields marked wrong, in order. */
  markWrong(fields: readonly WrongField[]): void {
    this.errorKey = fields.map((x) => x.key).join(',');
    this.errorValue = fields.map((x) => x.name).join(',');
  }

  toJson(): Record<string, unknown> {
    return {
      accountId: null,
      content: this.content ?? null,
      errorId: this.errorId ?? null,
      errorKey: this.errorKey ?? null,
      errorValue: this.errorValue ?? null,
      type: this.type ?? null,
      userName: this.userName ?? null,
      phone: this.phone ?? null,
    };
  }
}
