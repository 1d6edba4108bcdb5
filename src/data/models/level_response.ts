import { LevelModel, type LevelFields } from '../../models/level_model';
import { asObject, optBool, optTextForm } from '../../utils/json_reader';
import { TypeParser } from '../../utils/type_parser';

/** One item of the list in the "data" of GET "/level". */
export class LevelResponse implements LevelFields {
  readonly current?: boolean;
  readonly levelNum: number;
  readonly level?: string;
  readonly studying: number;
  readonly total: number;
  readonly lansiRange?: string;
  readonly school?: string;
  readonly examLevel?: string;
  readonly readingNum?: string;
  readonly dictNum?: string;
  readonly levelChangeNeedTest: boolean;

  private constructor(json: Record<string, unknown>) {
    this.current = optBool(json, 'current');
    this.levelNum = TypeParser.parseInt(json.levelNum, 1);
    this.level = optTextForm(json, 'level');
    this.studying = TypeParser.parseInt(json.studying, 0);
    this.total = TypeParser.parseInt(json.total, 0);
    this.lansiRange = optTextForm(json, 'lansiRange');
    this.school = optTextForm(json, 'school');
    this.examLevel = optTextForm(json, 'examLevel');
    this.readingNum = optTextForm(json, 'readingNum');
    this.dictNum = optTextForm(json, 'dictNum');
    this.levelChangeNeedTest = TypeParser.parseBool(json.levelChangeNeedTest);
  }

  static fromJson(json: unknown): LevelResponse {
    return new LevelResponse(asObject(json, 'level'));
  }

  toEntity(): LevelModel {
    return new LevelModel(this);
  }
}
