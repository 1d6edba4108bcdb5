// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as article from '../../pages/read/entity/read_article_entity';
import * as intro from './course_introduction_entity';
import { dictionarySectionRecords } from './dictionary_section_records';

describe('dictionarySectionRecords', () => {
  it('gives each owner records of its own: the introduction and the article never mix', () => {
    // The fields are identical, so only the separate classes can make these unequal. Sharing one
    // class between the two modules would break this.
    expect(new intro.Meaning({ pos: 'n.' }).equals(new article.Meaning({ pos: 'n.' }))).toBe(false);
    expect(new intro.ExtraSection({ word: 'kite' }).equals(new article.ExtraSection({ word: 'kite' }))).toBe(false);
    // Reading must also build nested meanings with the owner's own class, not just the outer
    // section.
    const meaning = intro.ExtraSection.fromJson({ meanings: [{ pos: 'n.' }] }).meanings![0];
    expect(meaning).toBeInstanceOf(intro.Meaning);
    expect(meaning).not.toBeInstanceOf(article.Meaning);
  });

  it('reads, writes and prints the records of every owner alike', () => {
    // `pronunciation` is spelled out as null because `toJson` writes absent fields that way;
    // without the key the comparison with `json` would fail.
    const json = { meanings: [{ definition_cn: '风筝', pos: 'n.' }], phonetic: 'kaɪt', pronunciation: null, word: 'kite' };
    // The third entry is built on the spot, so the shared behaviour is checked on a fresh owner as
    // well.
    for (const { ExtraSection } of [intro, article, dictionarySectionRecords<'other'>()]) {
      const section = ExtraSection.fromJson(json);
      expect(section.toJson()).toEqual(json);
      expect(section.toString()).toBe(
        'ExtraSection(meanings: [Meaning(definitionCn: 风筝, pos: n.)], phonetic: kaɪt, pronunciation: null, word: kite)',
      );
      expect(ExtraSection.fromJson(section.toJson()).equals(section)).toBe(true);
    }
  });
});
