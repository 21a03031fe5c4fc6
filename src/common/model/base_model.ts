import type { JsonObject } from '../channels/contract';
import { defineRecord, field } from './record';

const BaseModelRecord = defineRecord('BaseModel', {
  code: field.integer(),
  message: field.text(),
});

/** A business error: the envelope's code (other than 2000) and its message. */
export class BaseModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  /** Built by the record conventions, so a code that is not an integer fails. */
  static fromJson(json: unknown): BaseModel {
    const { code, message } = BaseModelRecord.fromJson(json);
    return new BaseModel(code, message);
  }

  toJson(): JsonObject {
    return BaseModelRecord.toJson({ code: this.code, message: this.message });
  }

  toString(): string {
    return 'BaseModel{code: ' + this.code + ', message: ' + this.message + '}';
  }
}
