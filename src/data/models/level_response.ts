import { LevelModel } from '../../models/level_model';
import { anyText, flag, lenientInt, record } from '../../utils/record';
import { TypeParser } from '../../utils/type_parser';

/** One item of the list in the "data" of GET "/level". */
export class LevelResponse extends record(
  'LevelResponse',
  {
    current: flag,
    levelNum: lenientInt(1),
    level: anyText,
    studying: lenientInt(0),
    total: lenientInt(0),
    lansiRange: anyText,
    school: anyText,
    examLevel: anyText,
    readingNum: anyText,
    dictNum: anyText,
    /** Read from any value ("true", 1, …); false when absent. */
    levelChangeNeedTest: flag.reading((json, key) => TypeParser.parseBool(json[key])).or(false),
  },
  { readAs: 'level' },
) {
  toEntity(): LevelModel {
    return new LevelModel(this);
  }
}
