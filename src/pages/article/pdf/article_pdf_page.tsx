/*
 * Draws the article sheet as a web preview and offers the PDF made from the same introduction for
 * sharing, saving and printing. The page builds one view model from platform services, starts it a
 * frame after mounting and disposes of it on leaving; loading, error, empty and preview states are
 * all drawn from what that model exposes. The preview's parts observe the same model: paragraphs
 * are parsed into marked segments, and word tiles ask the model to cache their pictures.
 * Generation progress appears as a navigator dialog that follows the model's visibility flag. The
 * toolkit import and the last QR symbol are kept at module level, so they outlive a single page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useService, useUserViewModel } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import type { CoreWord } from '../../../domain/entities/course_introduction_entity';
import { fileSharer, type ShareOrigin } from '../../../platform/file_share';
import { filePrinter } from '../../../platform/file_printer';
import { fileSaver } from '../../../platform/file_saver';
import { platformTempDirectory } from '../../../platform/temp_directory';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { u } from '../../../utils/screen_util';
import { CourseService } from '../../../viewmodels/course_service';
import { englishLang } from '../../../widgets/english_text';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';
import { BrokenPictureIcon } from '../../course/widgets/course_introduction_widgets';
import { BRAND_NAME, BRAND_SLOGAN, flagBadge, FOOTER_SLOGAN, infoTags } from './article_pdf_document';
import { ArticlePdfViewModel, NO_ARTICLE, type ArticlePdfServices } from './article_pdf_view_model';
import { downloadPageUrl, qrModules, qrPath } from './article_qr';
import { MarkType, MarkedTextParser, TextSegment, type Paragraph } from './marked_text_parser';
import { Spinner } from '../../../widgets/spinner';
import { useFrameSlices } from '../../../utils/use_frame_slices';
import { Revealed } from '../../../widgets/revealed';

export interface ArticlePDFPageProps {
  courseId: string;
  /** Not read; the plan course screen passes false. */
  flag: boolean;
}

const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
const SHARE_ICON = 'assets/images/read/article_pdf_share.png';
const SAVE_ICON = 'assets/images/read/article_pdf_download.png';
const PRINT_ICON = 'assets/images/read/article_pdf_print.png';

/**
 * A status other than 200 gives undefined, while a network failure rejects, so a caller has two
 * kinds of failure to handle.
 */
async function httpGet(url: string): Promise<Uint8Array | undefined> {
  const response = await fetch(url);
  return response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : undefined;
}

let toolkitLoad: Promise<typeof import('./pdf_toolkit')> | undefined;

/**
 * The dynamic import keeps the toolkit from being loaded with the page. Calls made while a load is
 * under way, or after it succeeded, share the one promise.
 */
function loadToolkit() {
  toolkitLoad ??= import('./pdf_toolkit');
  // A failed load (offline) is tried again at the next use.
  toolkitLoad.catch(() => (toolkitLoad = undefined));
  // The handler above is a side branch: this is still the import's own promise, so the caller sees
  // a failed load as a rejection. The variable is cleared later, when that handler runs.
  return toolkitLoad;
}

/**
 * The article sheet of a plan course: a preview of the PDF (brand, title and
 * tags, numbered paragraphs with the article's marks beside the Chinese, the
 * core words), and the PDF itself to share (app bar), save and print, made on
 * the device when first asked for and then reused.
 */
export const ArticlePDFPage = observer(function ArticlePDFPage({ courseId }: ArticlePDFPageProps) {
  const navigator = useNavigator();
  const courseService = useService(CourseService);
  const userViewModel = useUserViewModel();
  // The state initializer makes the model once per mount, so re-renders keep its loaded data and
  // pictures. A changed courseId on a mounted page does not replace it; another course needs a new
  // mount.
  const [viewModel] = useState(() => {
    const services: ArticlePdfServices = {
      // The service's call resolves to a success flag and leaves the data and message in its
      // state, so the state is read after the await and joined with the flag into one answer.
      async loadIntroduction(id) {
        const ok = await courseService.getCourseIntroduction(id);
        const state = courseService.courseIntroductionState;
        return { ok, data: state.data, message: state.message };
      },
      // A function, not a value: the user's state is read when the code is needed, so one that
      // arrives after the page opened is still picked up.
      invitationCode: () => userViewModel.userInfoState.data?.invitationCode,
      downloadPageUrl,
      toolkit: loadToolkit,
      temp: platformTempDirectory(),
      sharer: fileSharer(),
      saver: fileSaver(),
      printer: filePrinter(),
      get: httpGet,
      // The clock and the delay go in as services like the rest, which lets the model be driven
      // without real time.
      now: () => Date.now(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    return new ArticlePdfViewModel(courseId, services);
  });
  const shareButton = useRef<HTMLButtonElement>(null);

  // Waiting a frame lets the page paint its first state before loading begins. The cleanup cancels
  // that frame before disposing, so a page left at once does not start a model that is already
  // disposed of.
  useEffect(() => {
    const frame = requestAnimationFrame(() => viewModel.start());
    return () => {
      cancelAnimationFrame(frame);
      viewModel.dispose();
    };
  }, [viewModel]);

  // The progress is a modal dialog of the navigator (it takes the focus and gives it back); the
  // back key and Escape leave it, and the screen below, alone until the work ends.
  const progressVisible = viewModel.progressVisible;
  // Follows the flag: when it turns true the dialog is pushed, and when it turns false, or the
  // page unmounts, the cleanup takes the dialog away.
  useEffect(() => {
    if (!progressVisible) return undefined;
    void navigator.push({
      settings: {},
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.45)',
      label: 'PDF 生成进度',
      // The dialog gets the model rather than a text, so each new step redraws its contents
      // without another push.
      build: () => <PdfProgress viewModel={viewModel} />,
    });
    // Must be read straight after the push, while the dialog is still the top entry; the cleanup
    // uses it to recognise its own dialog.
    const entry = navigator.top;
    return () => {
      // If the dialog has already been left, or something else lies over it, a blind pop would
      // close the wrong entry.
      if (navigator.top === entry) navigator.pop();
    };
  }, [navigator, viewModel, progressVisible]);

  // The place on screen that the share sheet is anchored to. The spinner replaces the share button
  // during generation, so the ref can be null, and an unlaid button has zero width; both cases
  // fall back to a 100 by 50 box in the middle of the window. In a 400 by 800 window that box
  // starts at x 150, y 375.
  const shareOrigin = (): ShareOrigin => {
    const rect = shareButton.current?.getBoundingClientRect();
    if (rect && rect.width > 0) return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    return { x: window.innerWidth / 2 - 50, y: window.innerHeight / 2 - 25, width: 100, height: 50 };
  };

  const barHeight = DeviceInfoUtil.isTablet ? u(100) : u(60);
  let body: ReactNode;
  // The order of the cases matters: loading hides an earlier error, an error hides an empty
  // article, and the preview is reached when there is at least one paragraph.
  if (viewModel.isLoading) body = <Spinner size={u(36)} />;
  else if (viewModel.errorText !== undefined) {
    body = (
      <ErrorStateWidget
        title={viewModel.errorText}
        hint="请检查网络连接后重试"
        buttonText="重新加载"
        onRetry={() => void viewModel.fetchIntroduction()}
        maxWidth={300}
      />
    );
  } else if (viewModel.paragraphs.length === 0) body = <p style={{ color: '#999999', fontSize: u(14) }}>{NO_ARTICLE}</p>;
  else
    body = (
      // Drawn a frame after the answer: the answer's own task only takes it in.
      <Revealed first={0}>
        <Preview viewModel={viewModel} />
      </Revealed>
    );

  // The minHeight of 0 lets main shrink below its content, so the sheet scrolls inside it and the
  // header stays put. Spinner and messages are centred, but paragraphs start at the top: a centred
  // column taller than main would overflow upwards, where scrolling cannot reach. The
  // data-print-faces attribute tells from outside whether the model holds its fonts yet.
  return (
    <div
      data-testid="article-pdf-page"
      data-print-faces={viewModel.fonts ? 'ready' : 'loading'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <header
        style={{
          height: barHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(16)}`,
          gap: u(12),
          borderBottom: '1px solid #F0F0F0',
        }}
      >
        <button type="button" aria-label="返回" onClick={() => navigator.pop()} style={iconButton}>
          <img src={BACK_ARROW} alt="" style={{ width: u(40), height: u(40) }} />
        </button>
        <h1
          lang={englishLang(viewModel.title)}
          style={{
            flex: 1,
            margin: 0,
            fontSize: u(18),
            fontWeight: 600,
            color: '#333333',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {viewModel.title}
        </h1>
        {viewModel.isGenerating ? (
          <Spinner size={u(20)} />
        ) : (
          <button ref={shareButton} type="button" aria-label="分享" onClick={() => void viewModel.share(shareOrigin())} style={iconButton}>
            <img src={SHARE_ICON} alt="" style={{ width: u(28), height: u(28) }} />
          </button>
        )}
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: viewModel.paragraphs.length > 0 ? 'flex-start' : 'center',
          overflowY: 'auto',
        }}
      >
        {body}
      </main>
    </div>
  );
});

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  flex: 'none',
};

/** The steps of making the PDF, in the progress dialog. */
const PdfProgress = observer(function PdfProgress({ viewModel }: { viewModel: ArticlePdfViewModel }) {
  // The text is read here, inside an observer of its own, so a new step redraws this box and not
  // the whole page.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: u(12),
        padding: `${u(20)} ${u(28)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Spinner size={u(32)} />
      <p data-testid="pdf-progress" style={{ margin: `${u(16)} 0 0`, fontSize: u(14), color: '#333333' }}>
        {viewModel.progressText}
      </p>
    </div>
  );
});

/**
 * Keyed by the tag kinds that infoTags gives. The colours are translucent tints, while the text
 * colour comes with the tag itself.
 */
const TAG_BACKGROUNDS = { level: 'rgba(112,216,52,0.25)', words: 'rgba(89,204,255,0.23)', theme: 'rgba(248,172,40,0.25)' } as const;

const PreviewDivider = () => <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #E7EEF1', margin: `${u(12)} 0` }} />;

/** Paragraphs drawn in the first pass of the preview, and then added per frame. */
const FIRST_PARAGRAPHS = 2;
/**
 * Nine paragraphs, for example, appear as 2, 5, 8 and then 9.
 */
const PARAGRAPHS_PER_FRAME = 3;

const Preview = observer(function Preview({ viewModel }: { viewModel: ArticlePdfViewModel }) {
  // The assertion rests on the page's case order: Preview is mounted after loading, error and
  // empty have been ruled out.
  const introduction = viewModel.introduction!;
  // A missing list counts as an empty one, and the whole core-word section is then left out,
  // heading included.
  const coreWords = introduction.coreWord ?? [];
  const tags = infoTags(introduction);
  const paragraphs = viewModel.paragraphs;
  // Grows from the first batch towards the full count; the slice below uses it, so paragraphs are
  // parsed and drawn as their turn comes.
  const shownParagraphs = useFrameSlices(paragraphs.length, FIRST_PARAGRAPHS, PARAGRAPHS_PER_FRAME);
  // Each fragment is a single child of Revealed and so appears as one part; splitting or merging
  // fragments changes how much is drawn in a frame. Tile keys join the word and its position,
  // since a word may be missing or occur twice. The grey band's side margin of -24 cancels the
  // sheet's padding of 24, so it runs from edge to edge.
  return (
    <div
      data-testid="article-pdf-preview"
      style={{ width: '100%', maxWidth: u(720), padding: `${u(16)} ${u(24)}`, boxSizing: 'border-box' }}
    >
      {/* The sheet comes in parts, a frame each: the head, the paragraphs (themselves a few per frame), the core words, the foot. */}
      <Revealed>
        <>
          <BrandBlock qrText={viewModel.qrText()} />
          <PreviewDivider />
          <h2 lang={englishLang(introduction.title)} style={{ margin: 0, fontSize: u(18), fontWeight: 600, color: '#000000' }}>
            {introduction.title ?? ''}
          </h2>
          <div style={{ display: 'flex', gap: u(4), marginTop: u(8) }}>
            {tags.map((tag) => (
              <span
                key={tag.kind}
                data-testid="pdf-tag"
                style={{
                  padding: `${u(4)} ${u(8)}`,
                  borderRadius: u(4),
                  fontSize: u(10),
                  fontWeight: 600,
                  color: tag.color,
                  background: TAG_BACKGROUNDS[tag.kind],
                }}
              >
                {tag.text}
              </span>
            ))}
          </div>
        </>
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(16), marginTop: u(16) }}>
            {paragraphs.slice(0, shownParagraphs).map((paragraph) => (
              <PreviewParagraph key={paragraph.index} paragraph={paragraph} />
            ))}
          </div>
          <PreviewDivider />
        </>
        {coreWords.length > 0 && (
          <section>
            <h3 style={{ margin: `0 0 ${u(12)}`, fontSize: u(16), fontWeight: 600 }}>{`核心词汇：${coreWords.length}个`}</h3>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: u(8) }}>
              {coreWords.map((word, i) => (
                <PreviewWordTile key={`${word.word ?? ''}-${i}`} word={word} viewModel={viewModel} />
              ))}
            </div>
          </section>
        )}
        <>
          <PreviewDivider />
          <p style={{ margin: 0, fontSize: u(12), color: '#A9B8BF' }}>{FOOTER_SLOGAN}</p>
          <div style={{ height: u(12), background: '#F5F7F8', margin: `${u(12)} ${u(-24)}` }} />
          <BrandBlock qrText={viewModel.qrText()} />
          <PreviewDivider />
          <div style={{ display: 'flex', gap: u(16), justifyContent: 'center', padding: `${u(8)} 0 ${u(16)}` }}>
            <ActionButton icon={SAVE_ICON} text="保存" onTap={() => void viewModel.save()} />
            <ActionButton icon={PRINT_ICON} text="打印" onTap={() => void viewModel.print()} />
          </div>
        </>
      </Revealed>
    </div>
  );
});

/**
 * Buttons in a row share the width equally until each reaches 300; beyond that the row centres
 * them.
 */
function ActionButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        maxWidth: u(300),
        height: u(40),
        border: 'none',
        borderRadius: u(20),
        background: '#4A9DFF',
        color: '#FFFFFF',
        fontSize: u(15),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: u(20), height: u(20) }} />
      {text}
    </button>
  );
}

/**
 * Stands at both the head and the foot of the preview. Both get the same QR text, which is what
 * makes the single-entry symbol cache below enough.
 */
function BrandBlock({ qrText }: { qrText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <img src="assets/images/tarvo_logo.png" alt="" style={{ width: u(50), height: u(50) }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: u(14), fontWeight: 600, color: '#000000' }}>{BRAND_NAME}</div>
        <div style={{ fontSize: u(11), color: '#000000', marginTop: u(2) }}>{BRAND_SLOGAN}</div>
      </div>
      <QrView text={qrText} size={u(50)} />
    </div>
  );
}

/**
 * Holds the latest text alone, so a different text replaces it. The symbol inside may be undefined
 * while the entry exists, which marks a text that was tried and gave no symbol.
 */
let lastSymbol: { text: string; symbol: { size: number; path: string } | undefined } | undefined;

/** The on-screen symbol of a text (its size and path), made once for both brand blocks; none when the text does not fit a symbol. */
function symbolOf(text: string): { size: number; path: string } | undefined {
  if (lastSymbol?.text !== text) {
    let symbol: { size: number; path: string } | undefined;
    // A throw from making the modules or the path means no symbol, and must not escape, as this
    // runs during render and would take the preview down with it.
    try {
      const modules = qrModules(text);
      symbol = { size: modules.size, path: qrPath(modules) };
    } catch {
      symbol = undefined;
    }
    // Stored after a failure too, so the second brand block and later renders do not try the same
    // text again.
    lastSymbol = { text, symbol };
  }
  return lastSymbol.symbol;
}

/** The QR symbol drawn as square modules (error correction L). */
function QrView({ text, size }: { text: string; size: string }) {
  const symbol = useMemo(() => symbolOf(text), [text]);
  // The grey square keeps the symbol's place, so the brand row has the same layout with or without
  // one.
  if (!symbol) return <div style={{ width: size, height: size, background: '#EEEEEE' }} />;
  // The viewBox is in the symbol's own units, so the path needs no scaling: a symbol of size 25 is
  // drawn on a 25 by 25 grid and stretched to the given size. The crispEdges setting keeps
  // neighbouring modules from showing blurred seams.
  return (
    <svg
      role="img"
      aria-label="下载二维码"
      data-qr-text={text}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shapeRendering="crispEdges"
      style={{ width: size, height: size, flex: 'none', background: '#FFFFFF' }}
    >
      <path fill="#000000" d={symbol.path} />
    </svg>
  );
}

const SLATE = '#384A60';
const BLUE = '#4A9DFF';
/**
 * Sets text decoration and nothing else, so it can be spread over a mark's style without touching
 * its colour or weight.
 */
const DASHED: CSSProperties = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'dashed',
  textDecorationColor: '#FFAD28',
  textDecorationThickness: '2px',
};

/**
 * The Record type makes the compiler ask for a style for each MarkType, so a new mark cannot be
 * forgotten here. Core and coreAnnotation look alike on purpose of the table: what sets them apart
 * is the meaning printed after the latter, decided by the set below.
 */
const PREVIEW_STYLE: Record<MarkType, CSSProperties> = {
  [MarkType.plain]: {},
  [MarkType.core]: { color: BLUE, fontWeight: 700 },
  [MarkType.annotation]: { color: SLATE, fontWeight: 600 },
  [MarkType.analysis]: DASHED,
  [MarkType.coreAnalysis]: { color: BLUE, fontWeight: 700, ...DASHED },
  [MarkType.annotationAnalysis]: { color: SLATE, fontWeight: 600, ...DASHED },
  [MarkType.coreAnnotation]: { color: BLUE, fontWeight: 700 },
};

/**
 * A definition on a segment of another type is not printed, even when it is present.
 */
const DEFINED = new Set([MarkType.annotation, MarkType.annotationAnalysis, MarkType.coreAnnotation]);

/**
 * The blank before the bracket belongs to this span: "dough" with the meaning 面团 reads "dough
 * (面团)". Inside an analysed phrase the dashes run on under the meaning too.
 */
function Definition({ text, underlined }: { text: string; underlined: boolean }) {
  // The Chinese meaning inside the English sentence reads in the page's language again.
  return (
    <span lang="zh-CN" style={{ color: '#999999', fontSize: u(14), fontWeight: 400, ...(underlined ? DASHED : {}) }}>{` (${text})`}</span>
  );
}

/**
 * Draws one segment, or, for an analysed phrase with children, each child by calling itself with
 * inPhrase set. The phrase's own text is then not drawn, because its children stand in for it.
 */
function PreviewSegment({ segment, inPhrase = false }: { segment: TextSegment; inPhrase?: boolean }) {
  // An analysis segment without children falls through and is drawn from its own text with the
  // dashed style.
  if (segment.type === MarkType.analysis && segment.children && segment.children.length > 0) {
    return (
      <>
        {segment.children.map((child, i) => (
          <PreviewSegment key={i} segment={child} inPhrase />
        ))}
      </>
    );
  }
  // The phrase's dashes come last and add to the child's own look: a core word inside a phrase
  // stays blue and bold and gains the underline.
  const style = { ...PREVIEW_STYLE[segment.type], ...(inPhrase ? DASHED : {}) };
  return (
    <>
      <span data-mark={segment.type} style={style}>
        {segment.text}
      </span>
      {DEFINED.has(segment.type) && segment.definition !== undefined && <Definition text={segment.definition} underlined={inPhrase} />}
    </>
  );
}

/**
 * Paragraphs out of view are not laid out until they scroll near it: a long
 * article (and every UI-font face that comes in while it shows) lays out
 * only what is on screen, in short tasks.
 */
const PARAGRAPH_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: u(8),
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${u(120)}`,
};

function PreviewParagraph({ paragraph }: { paragraph: Paragraph }) {
  // One blank between sentences, as in the PDF (run together, "together.It" would read as one word).
  const segments = paragraph.sentences.flatMap((sentence, i) => [
    ...(i > 0 ? [new TextSegment(' ', MarkType.plain)] : []),
    ...new MarkedTextParser(sentence.markedWords).parse(sentence.en),
  ]);
  // The number keeps a fixed 20, and the texts share the rest 6 to 4. At the full sheet width of
  // 720, less 48 of padding, 20 for the number and 16 of gaps, 636 remain: about 382 for the
  // English and 254 for the Chinese. Chinese sentences are joined without a blank, unlike the
  // English ones. Each sentence is parsed with its own marked words, so marks do not carry over to
  // the next.
  return (
    <div data-testid="pdf-paragraph" style={PARAGRAPH_STYLE}>
      <span
        style={{
          width: u(20),
          height: u(20),
          marginTop: u(4),
          flex: 'none',
          borderRadius: '50%',
          background: '#EDF6FF',
          color: BLUE,
          fontSize: u(10),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {paragraph.index}
      </span>
      <p lang="en" style={{ flex: 6, margin: 0, color: SLATE, fontSize: u(16), lineHeight: 1.8 }}>
        {segments.map((segment, i) => (
          <PreviewSegment key={i} segment={segment} />
        ))}
      </p>
      <p style={{ flex: 4, margin: 0, color: '#666666', fontSize: u(14), lineHeight: 1.6 }}>
        {paragraph.sentences.map((s) => s.zh).join('')}
      </p>
    </div>
  );
}

/** A core word: its picture (kept for the PDF once loaded), the word on one line, the flag badge. */
const PreviewWordTile = observer(function PreviewWordTile({ word, viewModel }: { word: CoreWord; viewModel: ArticlePdfViewModel }) {
  const name = word.picName;
  // Read during render, inside the observer. A successful load sets no state in this tile, so this
  // read is what brings in the bytes when the cache receives them.
  const bytes = name ? viewModel.imageBytesCache.get(name) : undefined;
  const [failed, setFailed] = useState(false);
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Asks for the picture when the tile has a name but no bytes. Pictures already cached, and words
  // without a picture name, start nothing.
  useEffect(() => {
    if (!name || bytes) return;
    let live = true;
    void viewModel.cacheImageIfNeeded(name).then(() => {
      // Failure is told by the name still being absent from the cache once the call resolves. The
      // live flag drops an answer that comes after the tile unmounted or its inputs changed, so it
      // cannot mark a different picture as failed.
      if (live && !viewModel.imageBytesCache.has(name)) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [name, bytes, viewModel]);
  useEffect(() => {
    if (!bytes) return;
    // The cast is for the type checker, as Blob parts must be backed by a plain ArrayBuffer; it
    // copies and converts nothing.
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    // An object URL keeps its blob in memory until revoked, so it is released when the bytes
    // change or the tile goes.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  const badge = flagBadge(word.flag);
  // A word without a picture name shows the broken picture at once, with no spinner. Bytes that
  // arrive but cannot be decoded end here as well, through the image's onError.
  const showFailure = !name || failed;
  // The picture area tests failure first, then the URL, and shows the spinner in between. The 0.87
  // ratio is width to height, so a tile 87 wide is 100 high, leaving room for the word under the
  // square picture. The badge is placed against the tile, which is why the tile is positioned; its
  // top right radius of 8 follows the tile's corner.
  return (
    <div
      data-testid="pdf-core-word"
      style={{
        position: 'relative',
        aspectRatio: '0.87',
        borderRadius: u(8),
        background: '#EDF6FF',
        padding: u(6),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(4),
      }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: '1',
          borderRadius: u(4),
          overflow: 'hidden',
          background: '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showFailure ? (
          <BrokenPictureIcon size={u(24)} color="#9CA3AF" />
        ) : url ? (
          <img
            src={url}
            alt={word.word ?? ''}
            lang={englishLang(word.word)}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Spinner size={u(16)} />
        )}
      </div>
      <span
        lang={englishLang(word.word)}
        style={{
          width: '100%',
          textAlign: 'center',
          fontSize: u(12),
          color: SLATE,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {word.word ?? ''}
      </span>
      {badge && (
        <span
          data-testid="pdf-core-word-flag"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(2)} ${u(6)}`,
            fontSize: u(10),
            color: badge.color,
            background: badge.background,
            border: `${u(2)} solid #FFFFFF`,
            borderRadius: `0 ${u(8)} 0 ${u(8)}`,
          }}
        >
          {badge.text}
        </span>
      )}
    </div>
  );
});
