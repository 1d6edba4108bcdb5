// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleIntroduction } from '../../../../sample-server/article_pdf_data';
import { findCourse } from '../../../../sample-server/course_data';
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { sheetText } from './article_pdf_content';
import { BRAND_NAME, BRAND_SLOGAN, FOOTER_SLOGAN } from './article_pdf_document';
import { cutFor } from './print_fonts';

// The choice is all or nothing: the first character outside the common set, blanks aside, makes
// cutFor answer 'full' for the whole text. The mark-up signs are looked up like other characters,
// so the common set must hold *, $ and # too. For '𠮷', a surrogate pair taken as one character,
// 'full' means only that the common set lacks it.
describe('the cut of the print faces a sheet is made with', () => {
  it.each([
    ['English with its marks and accents', '**Café** $$naïve$$ ##for good luck## — “quoted” 1,000…', 'common'],
    ["the sheet's own texts", `${BRAND_NAME} ${BRAND_SLOGAN} ${FOOTER_SLOGAN} 核心词汇：7个 第 1 / 3 页 图 错词 蓝思值 单词`, 'common'],
    ['everyday Chinese with full-width punctuation', '除夕夜，我们全家人一起包饺子。“快了！”', 'common'],
    ['a character of the second level of GB 2312', '她把面团擀成薄薄的圆片。', 'full'],
    ['a character outside GB 2312', '𠮷', 'full'],
  ])('%s', (_name, text, cut) => {
    expect(cutFor(text)).toBe(cut);
  });

  it('the sample article (its dough is rolled, "擀") takes the full cut; its title and tags alone the common one', () => {
    const introduction = CourseIntroductionEntity.fromJson(articleIntroduction(findCourse('104')!, 'http://127.0.0.1'));
    const text = sheetText(introduction);
    // These two checks make sure the article's own text reached the sheet text before its cut is
    // judged.
    expect(text).toContain('Dumpling Night');
    expect(text).toContain('面团');
    expect(cutFor(text)).toBe('full');
    expect(cutFor(`${introduction.title} ${introduction.lexileShow} ${introduction.theme}`)).toBe('common');
  });
});
