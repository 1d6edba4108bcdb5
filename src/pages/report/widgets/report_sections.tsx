/**
 * The reading, vocabulary and listening sections of the learning report and
 * the chart card they share. Everything is drawn from the report handed in;
 * the charts are the SVG charts of `report_chart`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import type { ProgressItem, ReportDetailData } from '../entity/report_detail_data';
import { calculateAccuracy, listeningMinutes, radarValues, wholeNumber } from '../report_math';
import { ReportChart } from './report_chart';
import { Revealed } from '../../../widgets/revealed';
import { CHART_BLUE, lineChartOption, radarChartOption } from './report_chart_options';

/**
 * This file name also holds a space and is encoded where AbilityCard uses it as an image source.
 */
export const SUGGESTION_PICTURE = 'assets/images/plan/Group 1000004071.png';

const GREY = '#999999';
const TEXT = '#333333';

/**
 * One object shared by the cards here and in the plan section. Spread it into a new object to vary
 * it, since changing it in place would alter every card. The font set here is inherited by the
 * texts inside, and border-box keeps the padding within any width or minimum height a card adds.
 */
export const whiteCard: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: u(12),
  padding: u(12),
  boxSizing: 'border-box',
  fontFamily: APP_FONT_FAMILY,
};

/** "暂无数据" centred in a box of the given height, optionally bordered. */
export function NoData({ height, bordered = false }: { height: number; bordered?: boolean }) {
  // The height goes through u here, so callers pass the plain number. With border-box the 1px
  // border counts towards that height, so a bordered box takes no more room than a plain one.
  // Without the flag the border properties are undefined, and React leaves them out.
  return (
    <div
      style={{
        height: u(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY,
        fontSize: u(12),
        border: bordered ? '1px solid #EEEEEE' : undefined,
        borderRadius: bordered ? u(8) : undefined,
        boxSizing: 'border-box',
      }}
    >
      暂无数据
    </div>
  );
}

/** The white section card: its title on top, the content below. */
export function SectionCard({ title, children, style }: { title: string; children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last and so wins over the card's own values. The vocabulary and
  // listening sections use this to add flex 1 and minWidth 0 for their half of the row.
  return (
    <section aria-label={title} style={{ ...whiteCard, ...style }}>
      <h3 style={{ margin: `0 0 ${u(10)}`, fontSize: u(14), fontWeight: 700, color: TEXT }}>{title}</h3>
      {children}
    </section>
  );
}

/** The value badge of a series' last point: a small white badge above a blue dot. */
function EndMarker({ text }: { text: string }) {
  // The badge sits at a fixed offset from the top right corner and is not placed by the value, so
  // its parent must be a positioned box, as the chart box of LineChartCard is. With pointerEvents
  // none it does not keep the pointer from the chart underneath.
  return (
    <div
      data-testid="chart-end-marker"
      style={{
        position: 'absolute',
        top: u(2),
        right: u(4),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          background: '#FFFFFF',
          borderRadius: u(4),
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
          padding: `0 ${u(4)}`,
          fontSize: u(10),
          lineHeight: u(16),
          color: CHART_BLUE,
        }}
      >
        {text}
      </span>
      <span style={{ width: u(6), height: u(6), marginTop: u(2), borderRadius: '50%', background: CHART_BLUE }} />
    </div>
  );
}

/** A progress chart card: title and subtitle, then a box 200 high with the chart or "暂无数据". */
export function LineChartCard({
  series,
  subtitle,
  title,
  axisLabel,
}: {
  /**
   * The order matters: the last item supplies the number in the end marker.
   */
  series: readonly ProgressItem[];
  subtitle: string;
  /**
   * Serves as the visible heading, the accessible name of the card and the label passed to the
   * chart.
   */
  title: string;
  /**
   * Caption of the vertical axis, drawn in the top left corner; the horizontal axis is captioned
   * in weeks for each series.
   */
  axisLabel: string;
}) {
  // The option may be missing, and at(-1) gives undefined for an empty series. The chart and its
  // marker need both, so if either is absent the placeholder fills the same 200 high box and the
  // card keeps its size.
  const option = lineChartOption(series);
  const last = series.at(-1);
  // Common base of the two axis captions; each adds the corner it is pinned to.
  const small: CSSProperties = { position: 'absolute', fontSize: u(10), color: GREY };
  // The chart is inset by 14 at the top, 10 on the right and 12 at the bottom, which leaves it 200
  // - 14 - 12 = 174 high and keeps strips free for the captions. The marker comes after the chart
  // in the markup so that it is painted above it.
  return (
    <section aria-label={title} style={{ ...whiteCard, flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: u(8) }}>
        <h3 style={{ margin: 0, fontSize: u(14), fontWeight: 700, color: TEXT }}>{title}</h3>
        <span style={{ fontSize: u(11), color: GREY }}>{subtitle}</span>
      </div>
      <div style={{ position: 'relative', height: u(200), marginTop: u(8) }}>
        {option && last ? (
          <>
            <span style={{ ...small, top: 0, left: 0 }}>{axisLabel}</span>
            <span style={{ ...small, bottom: 0, right: 0 }}>周</span>
            <div style={{ position: 'absolute', inset: `${u(14)} ${u(10)} ${u(12)} 0` }}>
              <ReportChart option={option} label={title} />
            </div>
            <EndMarker text={String(wholeNumber(last.value))} />
          </>
        ) : (
          <NoData height={200} />
        )}
      </div>
    </section>
  );
}

/**
 * Top and bottom colour of each behaviour tile, matched by position with the four tiles of
 * ReadingSection. A fifth tile needs a fifth pair here, because BehaviorItem reads both colours
 * without a check.
 */
const GRADIENTS: readonly [string, string][] = [
  ['#E8F3FF', '#D4E8FF'],
  ['#FFF3E3', '#FFE6C7'],
  ['#EAF8EC', '#D5F0DA'],
  ['#F3EDFF', '#E4DAFF'],
];

/**
 * Tiles share the row evenly through flex 1 and minWidth 0, whatever the length of their values.
 * An empty unit drops the small grey text altogether; otherwise a space goes before it, so "85"
 * with "%" reads "85 %".
 */
function BehaviorItem({ label, value, unit, colours }: { label: string; value: string; unit: string; colours: [string, string] }) {
  return (
    <div
      data-testid="behavior-item"
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: u(8),
        padding: `${u(10)} ${u(8)}`,
        background: `linear-gradient(180deg, ${colours[0]}, ${colours[1]})`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(6),
      }}
    >
      <span style={{ fontSize: u(11), color: '#666666' }}>{label}</span>
      <span style={{ fontSize: u(16), fontWeight: 700, color: TEXT, whiteSpace: 'nowrap' }}>
        {value}
        {unit !== '' && <span style={{ fontSize: u(11), fontWeight: 400, color: GREY }}>{` ${unit}`}</span>}
      </span>
    </div>
  );
}

/**
 * The title's right margin keeps it clear of the picture: the picture reaches 4 + 64 = 68 in from
 * the panel's edge, while the title ends at 12 + 70 = 82. The picture's negative top lets it stick
 * out 10 above the panel. The 9 of left padding under each suggestion equals the bar's 3 plus the
 * gap of 6, so the text lines up with its heading.
 */
function AbilityCard({ report }: { report: ReportDetailData }) {
  // Read without a check, so the report must carry a suggestion. An empty content list is fine and
  // leaves just the title and the picture.
  const suggestion = report.studySuggestion;
  return (
    <section aria-label="五大能力表现" style={{ ...whiteCard, minHeight: u(300), display: 'flex', gap: u(12), alignItems: 'stretch' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: u(14), fontWeight: 700, color: TEXT }}>五大能力表现</h3>
        <div style={{ height: u(240) }}>
          <ReportChart option={radarChartOption(radarValues(report))} label="五大能力表现" />
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          background: '#F6F7F9',
          borderRadius: u(10),
          padding: u(12),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: CHART_BLUE, fontSize: u(14), fontWeight: 700, marginRight: u(70) }}>{suggestion.title}</div>
        {suggestion.content.map((item, index) => (
          <div key={index} data-testid="suggestion-item" style={{ marginTop: u(10) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
              <span style={{ width: u(3), height: u(12), background: CHART_BLUE, borderRadius: u(2) }} />
              <span style={{ color: CHART_BLUE, fontSize: u(12), fontWeight: 600 }}>{item.title}</span>
            </div>
            <div style={{ color: '#666666', fontSize: u(12), marginTop: u(4), paddingLeft: u(9), lineHeight: 1.5 }}>{item.content}</div>
          </div>
        ))}
        <img
          src={encodeURI(SUGGESTION_PICTURE)}
          alt=""
          style={{
            position: 'absolute',
            top: u(-10),
            right: u(4),
            width: u(64),
            height: u(64),
            objectFit: 'contain',
            pointerEvents: 'none',
          }}
        />
      </div>
    </section>
  );
}

/** Reading: behaviour figures, the ability radar beside the suggestions, and the Lexile and reading-volume charts. */
export function ReadingSection({ report }: { report: ReportDetailData }) {
  const base = report.base;
  // Label, value and unit of each tile, with the values already turned into text; 3 completed
  // articles of 12 show as "3/12". The position picks the gradient, and the label is the React
  // key, so labels must differ. calculateAccuracy takes the right answers first and the total
  // second.
  const tiles: [string, string, string][] = [
    ['蓝思值增长', base.lexileShow, ''],
    ['阅读文章', `${base.completedArticles}/${base.totalArticles}`, ''],
    ['阅读词汇', String(base.totalReadingWords), '词'],
    ['阅读理解正确率', calculateAccuracy(base.articleTestRight, base.articleTestTotal), '%'],
  ];
  // The two chart cards bring their own flex 1 and minWidth 0, so the row around them only has to
  // set the gap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
      <Revealed>
        <SectionCard title="学习行为数据">
          <div style={{ display: 'flex', gap: u(8) }}>
            {tiles.map(([label, value, unit], i) => (
              <BehaviorItem key={label} label={label} value={value} unit={unit} colours={GRADIENTS[i]} />
            ))}
          </div>
        </SectionCard>
        <AbilityCard report={report} />
        <div style={{ display: 'flex', gap: u(12) }}>
          <LineChartCard series={report.lexileProgress} title="蓝思值提升" subtitle="计划内蓝思值提升" axisLabel="蓝思值" />
          <LineChartCard series={report.readingProgress} title="累积阅读量" subtitle="计划内阅读量提升" axisLabel="阅读词汇" />
        </div>
      </Revealed>
    </div>
  );
}

/**
 * The space before the unit survives because it stands on the same line as its tag; on a line of
 * its own JSX would trim it. Each tile brings its own top margin, which spaces the stack without a
 * wrapper.
 */
function CoreWordTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <div data-testid="core-word-tile" style={{ background: colour, borderRadius: u(8), padding: `${u(10)} ${u(12)}`, marginTop: u(8) }}>
      <div style={{ fontSize: u(12), color: '#666666' }}>{label}</div>
      <div style={{ fontSize: u(20), fontWeight: 700, color: TEXT, marginTop: u(4) }}>
        {value}
        <span style={{ fontSize: u(12), fontWeight: 400 }}> 个</span>
      </div>
    </div>
  );
}

/**
 * Only lays out the row: both children must set flex 1 and minWidth 0 themselves to become equal
 * halves. Aligning to the start lets each card keep its own height instead of stretching to the
 * taller one.
 */
const halves: CSSProperties = { display: 'flex', gap: u(12), alignItems: 'flex-start' };

/** Vocabulary: the three word counts beside the vocabulary chart. */
export function VocabularySection({ report }: { report: ReportDetailData }) {
  // The three counts are shown as they come from the report; none is worked out from the others,
  // so nothing here makes them add up.
  const words = report.vocabulary;
  return (
    <div style={halves}>
      <SectionCard title="核心词汇" style={{ flex: 1, minWidth: 0 }}>
        <CoreWordTile label="已学习" value={String(words.wordTotal)} colour="#E8F3FF" />
        <CoreWordTile label="已掌握" value={String(words.wordKnow)} colour="#EAF8EC" />
        <CoreWordTile label="待巩固" value={String(words.workErrors)} colour="#FFF3E3" />
      </SectionCard>
      <LineChartCard series={report.vocabularyProgress} title="累积词汇量" subtitle="计划内单词量提升" axisLabel="单词量" />
    </div>
  );
}

/** Listening: the listening minutes beside the listening chart. */
export function ListeningSection({ report }: { report: ReportDetailData }) {
  // The figure on the left is converted from the total listening duration, while the chart and its
  // end marker use the separate progress series. A change to one source does not move the other.
  return (
    <div style={halves}>
      <SectionCard title="听力练习" style={{ flex: 1, minWidth: 0 }}>
        <div style={{ background: '#E8F3FF', borderRadius: u(8), padding: u(12) }}>
          <div style={{ fontSize: u(12), color: '#666666' }}>听力时长</div>
          <div
            style={{ fontSize: u(24), fontWeight: 700, color: TEXT, marginTop: u(6) }}
          >{`${listeningMinutes(report.listenDuration)} min`}</div>
        </div>
      </SectionCard>
      <LineChartCard series={report.listenProgress} title="累积听力时长" subtitle="计划内听力练习提升" axisLabel="听力时长" />
    </div>
  );
}
