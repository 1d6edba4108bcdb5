/** The answer of GET "/independent/home": the self-study courses of the learner's self-study level. */
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { asObject, type JsonObject } from '../../../utils/json_reader';
import { debugText, frozenList, optRecordList, recordEquals, recordHash, recordListJson, type Fields } from '../../../utils/record_text';

export interface HomeCourseListEntityFields {
  /** The theme card "人与自然". */
  humanAndNature?: readonly CourseInfoEntity[];
  /** The theme card "人与自我". */
  humanAndSelf?: readonly CourseInfoEntity[];
  /** The theme card "人与社会". */
  humanAndSociety?: readonly CourseInfoEntity[];
  /** The self-reading card. */
  independent?: readonly CourseInfoEntity[];
}

/** The home page's self-study lists: one per theme card and the self-reading card. */
export class HomeCourseListEntity {
  readonly humanAndNature?: readonly CourseInfoEntity[];
  readonly humanAndSelf?: readonly CourseInfoEntity[];
  readonly humanAndSociety?: readonly CourseInfoEntity[];
  readonly independent?: readonly CourseInfoEntity[];

  constructor(fields: HomeCourseListEntityFields = {}) {
    this.humanAndNature = frozenList(fields.humanAndNature);
    this.humanAndSelf = frozenList(fields.humanAndSelf);
    this.humanAndSociety = frozenList(fields.humanAndSociety);
    this.independent = frozenList(fields.independent);
  }

  static fromJson(json: unknown): HomeCourseListEntity {
    const o = asObject(json, 'HomeCourseListEntity');
    return new HomeCourseListEntity({
      humanAndNature: optRecordList(o, 'humanAndNature', CourseInfoEntity.fromJson),
      humanAndSelf: optRecordList(o, 'humanAndSelf', CourseInfoEntity.fromJson),
      humanAndSociety: optRecordList(o, 'humanAndSociety', CourseInfoEntity.fromJson),
      independent: optRecordList(o, 'independent', CourseInfoEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      humanAndNature: recordListJson(this.humanAndNature),
      humanAndSelf: recordListJson(this.humanAndSelf),
      humanAndSociety: recordListJson(this.humanAndSociety),
      independent: recordListJson(this.independent),
    };
  }

  private fields(): Fields {
    return [
      ['humanAndNature', this.humanAndNature],
      ['humanAndSelf', this.humanAndSelf],
      ['humanAndSociety', this.humanAndSociety],
      ['independent', this.independent],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('HomeCourseListEntity', this.fields());
  }

  toString(): string {
    return debugText('HomeCourseListEntity', this.fields());
  }
}
