import { asObject, optObject, optObjectList } from '../../utils/json_reader';
import { TypeParser } from '../../utils/type_parser';

/**
 * The content of a speaking part. Only `id` is kept; the reader still checks
 * the shape of the questions, answers and explanations: "practiceSpeaking" must
 * be a list of objects, "speakingAns" and "speakingExplain" objects (each when
 * present and not null). Every other field of them is read tolerantly and
 * cannot fail, and values of the answer and explanation maps that are not
 * objects (or lists of objects) are skipped.
 */
export class SpeakingResponse {
  readonly id: string;

  private constructor(json: Record<string, unknown>) {
    this.id = TypeParser.parseString(json.id);
    optObjectList(json, 'practiceSpeaking');
    optObject(json, 'speakingAns');
    optObject(json, 'speakingExplain');
  }

  static fromJson(json: unknown): SpeakingResponse {
    return new SpeakingResponse(asObject(json, 'speaking'));
  }
}
