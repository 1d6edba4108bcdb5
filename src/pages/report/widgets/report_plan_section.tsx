/**
 * The next-stage plan of the learning report: the tip, the Lexile range with
 * its scale, the mistake words around which the next stage's articles were
 * chosen, and the course outline week by week.
 */
import type { CSSProperties } from 'react';
import { ApiConstants } from '../../../core/constants/api_constants';
import { u } from '../../../utils/screen_util';
import { mediaFileAddress } from '../../course/widgets/course_introduction_widgets';
import type { CourseWeek, NextPlanDetailsInfo, ReportDetailData } from '../entity/report_detail_data';
import { LexileScaleWidget } from './lexile_scale';
import { CHART_BLUE } from './report_chart_options';
import { NoData, whiteCard } from './report_sections';

/**
 * The file name holds a space, so PlanTipCard passes the path through encodeURI: "Frame
 * 1000004140.png" is requested as "Frame%201000004140.png". The path has no leading slash, so the
 * browser resolves it against the page's base address.
 */
export const PLAN_TIP_PICTURE = 'assets/images/plan/Frame 1000004140.png';

/**
 * Used by the headings of both the article card and the outline. The explicit margin replaces the
 * browser's default space around an h3 and leaves a gap below only.
 */
const titleStyle: CSSProperties = { margin: `0 0 ${u(10)}`, fontSize: u(14), fontWeight: 700, color: '#333333' };

/**
 * The picture keeps its 96 by 64 box through flexShrink 0, and the text panel takes the remaining
 * width. The empty alt marks the picture as decoration, so screen readers pass over it.
 */
function PlanTipCard({ next }: { next: NextPlanDetailsInfo }) {
  return (
    <section style={{ ...whiteCard, display: 'flex', alignItems: 'center', gap: u(12) }}>
      <img src={encodeURI(PLAN_TIP_PICTURE)} alt="" style={{ width: u(96), height: u(64), objectFit: 'contain', flexShrink: 0 }} />
      <div
        style={{ flex: 1, background: '#E8F3FF', borderRadius: u(8), padding: u(12), fontSize: u(13), color: '#333333', lineHeight: 1.5 }}
      >
        {`根据${next.base.periodNumStr}的学习情况，为你定制了下一阶段学习计划`}
      </div>
    </section>
  );
}

/**
 * The current value belongs to the report, while the range and the target belong to the next plan.
 * The sentence and the scale get the same three values, so they agree as long as both are fed from
 * here.
 */
function LexileRangeCard({ current, next }: { current: string; next: NextPlanDetailsInfo }) {
  const { lexileRange, targetLexileShow } = next.base;
  return (
    <section style={whiteCard}>
      <p style={{ margin: `0 0 ${u(12)}`, fontSize: u(13), color: '#333333', lineHeight: 1.6 }}>
        {`1、当前蓝思值为${current}，下阶段阅读文章蓝思值范围为${lexileRange}，目标蓝思值`}
        <span style={{ color: '#388444', fontWeight: 600 }}>{targetLexileShow}</span>
      </p>
      <LexileScaleWidget current={current} target={targetLexileShow} range={lexileRange} />
    </section>
  );
}

/**
 * The tile is 120 wide with its padding included, and 120 - 2 × 10 leaves exactly the 100 of the
 * picture box, so change these numbers together. The corner badge is placed against the tile,
 * which needs position relative for that. A long word is cut to one line with an ellipsis.
 */
function ArticleItem({ word, picture }: { word: string; picture: string }) {
  // A falsy address leaves the white square empty instead of drawing an image without a source.
  const address = mediaFileAddress(ApiConstants.vocabularyPicsFolder, picture);
  return (
    <div
      data-testid="mistake-word"
      style={{
        position: 'relative',
        width: u(120),
        boxSizing: 'border-box',
        background: '#E8F3FF',
        borderRadius: u(10),
        padding: u(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: u(100), height: u(100), background: '#FFFFFF', borderRadius: u(10), overflow: 'hidden' }}>
        {address && <img src={address} alt={word} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div
        style={{
          marginTop: u(6),
          width: '100%',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: u(13),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {word}
      </div>
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          background: '#FFE8E8',
          color: '#F04848',
          fontSize: u(10),
          padding: `${u(1)} ${u(6)}`,
          borderRadius: `0 ${u(10)} 0 ${u(8)}`,
        }}
      >
        错词
      </span>
    </div>
  );
}

/**
 * The words keep the order of the plan. Index keys stay unique even if a word occurs twice, and
 * they do no harm because the tiles hold no state.
 */
function RecommendedArticlesCard({ next }: { next: NextPlanDetailsInfo }) {
  return (
    <section style={whiteCard}>
      <h3 style={titleStyle}>{`2、${next.base.periodNumStr}课程已为你优先推荐包含以下错词的文章`}</h3>
      {next.mistakeWords.length === 0 ? (
        <NoData height={100} bordered />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
          {next.mistakeWords.map((word, index) => (
            <ArticleItem key={index} word={word.contentEn} picture={word.pictureUrl} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Gives a column a fixed width, or the leftover width when none is given: cell(100, true) is 100
 * wide and centred, cell(undefined, false) gets flex 1 and is left-aligned. Each table row is a
 * flex box of its own, so columns line up only while the header and the body rows pass the same
 * arguments. With minWidth 0 a long course name cannot push its column wider.
 */
const cell = (width: number | undefined, centred: boolean): CSSProperties => ({
  width: width === undefined ? undefined : u(width),
  flex: width === undefined ? 1 : undefined,
  minWidth: 0,
  textAlign: centred ? 'center' : 'left',
  padding: `${u(8)} ${u(6)}`,
  boxSizing: 'border-box',
});

/**
 * The table is made of flex rows, so the roles carry the table meaning for assistive tools. The
 * header stays visible for an empty outline, with the placeholder below it. In the course cell,
 * flex 1 sizes the cell within its row, while the added display and direction stack the week's
 * course names inside it.
 */
function OutlineTable({ courses }: { courses: readonly CourseWeek[] }) {
  return (
    <div role="table" aria-label="课程大纲" style={{ fontSize: u(12), color: '#333333' }}>
      <div role="row" style={{ display: 'flex', background: CHART_BLUE, color: '#FFFFFF', borderRadius: `${u(6)} ${u(6)} 0 0` }}>
        <span role="columnheader" style={cell(100, false)}>
          WEEK
        </span>
        <span role="columnheader" style={cell(undefined, false)}>
          课程
        </span>
        <span role="columnheader" style={cell(100, true)}>
          核心词数量
        </span>
        <span role="columnheader" style={cell(100, true)}>
          阅读词汇
        </span>
      </div>
      {courses.length === 0 ? (
        <NoData height={200} bordered />
      ) : (
        courses.map((week, index) => (
          <div role="row" key={index} style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE' }}>
            <span role="cell" style={cell(100, false)}>
              {week.week}
            </span>
            <span role="cell" style={{ ...cell(undefined, false), display: 'flex', flexDirection: 'column', gap: u(4) }}>
              {week.course.map((name, i) => (
                <span key={i}>{name}</span>
              ))}
            </span>
            <span role="cell" style={cell(100, true)}>
              {week.coreWordsNum}
            </span>
            <span role="cell" style={cell(100, true)}>
              {week.readTotal}
            </span>
          </div>
        ))
      )}
    </div>
  );
}

/** The next-stage plan; shown only for a report that has one. */
export function PlanSection({ report, next }: { report: ReportDetailData; next: NextPlanDetailsInfo }) {
  // Only the current Lexile value is taken from the report; the rest comes from the plan. The
  // leading numbers 1 to 3 are written into the texts of the separate cards, so moving or removing
  // a card means renumbering those texts by hand.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
      <PlanTipCard next={next} />
      <LexileRangeCard current={report.base.lexileShow} next={next} />
      <RecommendedArticlesCard next={next} />
      <section style={whiteCard}>
        <h3 style={titleStyle}>{`3、${next.base.periodNumStr}课程大纲`}</h3>
        <OutlineTable courses={next.courses} />
      </section>
    </div>
  );
}
