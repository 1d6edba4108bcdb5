/**
 * The article PDF screen's state and actions: the course introduction and its
 * paragraphs, the print faces and header pictures, the core-word pictures
 * shared by the preview and every build, and the three actions (share, print,
 * save) that make the PDF once and then reuse the file.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { failureText, type ShareOrigin, type SharedFile } from '../../../platform/file_handover';
import type { FileSharer } from '../../../platform/file_share';
import type { FilePrinter } from '../../../platform/file_printer';
import type { FileSaver } from '../../../platform/file_saver';
import type { TempDirectory } from '../../../platform/temp_directory';
import { debugPrint } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { wordPictureAddress } from '../../course/widgets/course_introduction_widgets';
import { pdfFileName, pdfTitle, sentencesOf, sheetText } from './article_pdf_content';
import { buildQrCodeUrl } from './article_qr';
import { Paragraph, type Sentence } from './marked_text_parser';
import type * as PdfToolkit from './pdf_toolkit';

export const INTRODUCTION_FAILED = '获取课程简介失败';
export const NO_ARTICLE = '暂无文章内容';
export const FONTS_LOADING = '字体加载中，请稍候再试';
/** An action tapped while the article is still being fetched: there is no document to hand yet. */
export const ARTICLE_LOADING = '文章正在加载，请稍候再试';
export const SAVED = 'PDF 已保存';
export const PREPARING = '准备中...';
export const GENERATING = '生成 PDF...';
export const WRITING = '保存文件...';
export const LOGO_ASSET = 'assets/images/tarvo_logo.png';
export const QR_FALLBACK_ASSET = 'assets/images/tarvo_qrcode.png';
const PDF_MIME = 'application/pdf';

/** "加载图片 done/total". */
export function pictureProgressText(done: number, total: number): string {
  return `加载图片 ${done}/${total}`;
}

type Toolkit = typeof PdfToolkit;

export interface ArticlePdfServices {
  /** The course introduction: true with the record, or false with the service's message. */
  loadIntroduction(courseId: string): Promise<{ ok: boolean; data?: CourseIntroductionEntity; message?: string }>;
  /** The signed-in learner's invitation code, when there is one. */
  invitationCode(): string | undefined;
  /** The download page the QR code points to (absolute). */
  downloadPageUrl(): string;
  /** The PDF writer and faces, loaded on demand. */
  toolkit(): Promise<Toolkit>;
  temp: TempDirectory;
  sharer: FileSharer;
  saver: FileSaver;
  printer: FilePrinter;
  /** Plain HTTP GET: the body when the answer is 200, else none. Throws on a transport failure. */
  get(url: string): Promise<Uint8Array | undefined>;
  now(): number;
  wait(ms: number): Promise<void>;
}

type ActionKind = 'share' | 'print' | 'save';

const FAILURE_TEXT: Record<ActionKind, string> = { share: '生成 PDF 失败: ', print: '打印 PDF 失败: ', save: '保存 PDF 失败: ' };

export class ArticlePdfViewModel {
  /** On from the start: before the first answer the screen shows the spinner, not "暂无文章内容". */
  isLoading = true;
  isGenerating = false;
  errorText: string | undefined = undefined;
  introduction: CourseIntroductionEntity | undefined = undefined;
  progressText = PREPARING;
  progressVisible = false;
  fonts: PdfToolkit.PrintFonts | undefined = undefined;
  logoImage: string | undefined = undefined;
  qrImage: string | undefined = undefined;
  readonly imageBytesCache = observable.map<string, Uint8Array>({}, { deep: false });
  sentences: readonly Sentence[] = [];
  paragraphs: readonly Paragraph[] = [];
  /** The file in the temporary directory that the last build wrote. */
  pdfPath: string | undefined = undefined;
  /** What was written to `pdfPath`. */
  private _pdfBytes: Uint8Array | undefined;

  private _open = true;
  private readonly _inFlight = new Set<string>();
  private _fontsLoading: Promise<void> | undefined;
  private _introductionFetch: Promise<void> | undefined;

  constructor(
    readonly courseId: string,
    private readonly _services: ArticlePdfServices,
  ) {
    makeObservable<ArticlePdfViewModel, '_setProgress'>(this, {
      isLoading: observable,
      isGenerating: observable,
      errorText: observable,
      introduction: observableRef,
      progressText: observable,
      progressVisible: observable,
      fonts: observableRef,
      logoImage: observable,
      qrImage: observable,
      sentences: observableRef,
      paragraphs: observableRef,
      pdfPath: observable,
      _setProgress: action,
    });
  }

  /** The screen opens: the faces and pictures load in the background, then the introduction. */
  start(): void {
    // Also after a dispose: a view may be mounted again (React's strict mode does so once in development).
    this._open = true;
    void this.loadFonts();
    void this.loadAssetImages();
    void this.fetchIntroduction();
  }

  /** The screen closed: late answers are dropped, and the PDF worker with its faces ends. */
  dispose(): void {
    this._open = false;
    const fonts = this.fonts;
    if (fonts) {
      runInAction(() => (this.fonts = undefined));
      fonts.close();
    }
  }

  get title(): string {
    return pdfTitle(this.introduction);
  }

  qrText(): string {
    return buildQrCodeUrl(this._services.downloadPageUrl(), this._services.invitationCode(), this.courseId);
  }

  fetchIntroduction(): Promise<void> {
    const fetch = this._fetchIntroduction();
    this._introductionFetch = fetch;
    return fetch;
  }

  private async _fetchIntroduction(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorText = undefined;
    });
    try {
      const answer = await this._services.loadIntroduction(this.courseId);
      if (!this._open) return;
      if (answer.ok && answer.data) {
        debugPrint('========etchCourseIntroductionInfo========');
        const record = answer.data;
        runInAction(() => {
          this.isLoading = false;
          this.introduction = record;
          this.sentences = sentencesOf(record);
          this.paragraphs = Paragraph.fromSentences(this.sentences);
        });
        return;
      }
      Toast.error(answer.message || INTRODUCTION_FAILED);
      runInAction(() => {
        this.isLoading = false;
        this.errorText = answer.message || undefined;
      });
    } catch (error) {
      if (!this._open) return;
      runInAction(() => {
        this.isLoading = false;
        this.errorText = failureText(error);
      });
    }
  }

  /** Loads the print faces into a PDF worker (one load at a time). */
  loadFonts(): Promise<void> {
    this._fontsLoading ??= this._loadFonts().finally(() => (this._fontsLoading = undefined));
    return this._fontsLoading;
  }

  private async _loadFonts(): Promise<void> {
    try {
      const toolkit = await this._services.toolkit();
      // The article decides which cut of the faces to fetch.
      await this._introductionFetch;
      const fonts = await toolkit.loadPrintFonts(this.introduction ? sheetText(this.introduction) : '');
      if (this._open) runInAction(() => (this.fonts = fonts));
      else fonts.close();
    } catch (error) {
      debugPrint(`❌ 加载字体失败: ${failureText(error)}`);
    }
  }

  async loadAssetImages(): Promise<void> {
    try {
      const toolkit = await this._services.toolkit();
      const logo = await this._services.get(new URL(LOGO_ASSET, document.baseURI).href);
      const logoImage = logo ? toolkit.pictureDataUrl(logo) : undefined;
      if (!this._open) return;
      runInAction(() => (this.logoImage = logoImage));
      let qrImage: string | undefined;
      try {
        qrImage = await toolkit.generateQrCodeImage(this.qrText());
      } catch (error) {
        debugPrint(`❌ 生成二维码失败: ${failureText(error)}`);
        const fallback = await this._services.get(new URL(QR_FALLBACK_ASSET, document.baseURI).href);
        qrImage = fallback ? toolkit.pictureDataUrl(fallback) : undefined;
      }
      if (!this._open) return;
      runInAction(() => (this.qrImage = qrImage));
      debugPrint('✅ 图片资源加载成功');
    } catch (error) {
      debugPrint(`❌ 加载图片资源失败: ${failureText(error)}`);
    }
  }

  /** GET of a picture: the bytes on 200, none otherwise (a failure is logged). */
  async loadNetworkImage(url: string): Promise<Uint8Array | undefined> {
    try {
      return await this._services.get(url);
    } catch (error) {
      debugPrint(`❌ 加载网络图片失败: ${url}, 错误: ${failureText(error)}`);
      return undefined;
    }
  }

  /** The preview's download of a core-word picture, kept for the builds. */
  async cacheImageIfNeeded(picName: string): Promise<void> {
    const url = wordPictureAddress(picName);
    if (!url || this.imageBytesCache.has(picName) || this._inFlight.has(picName)) return;
    this._inFlight.add(picName);
    try {
      const bytes = await this.loadNetworkImage(url);
      if (bytes && this._open) runInAction(() => this.imageBytesCache.set(picName, bytes));
    } finally {
      this._inFlight.delete(picName);
    }
  }

  /** The core-word pictures for the PDF, fetched one after the other, by picture name. */
  async preloadCoreWordImages(toolkit: Toolkit, onProgress: (done: number, total: number) => void): Promise<Map<string, string>> {
    const pictures = new Map<string, string>();
    const candidates = (this.introduction?.coreWord ?? []).filter((w) => w.picName);
    const total = candidates.length;
    let done = 0;
    for (const word of candidates) {
      const name = word.picName!;
      let bytes = this.imageBytesCache.get(name);
      if (!bytes) {
        const url = wordPictureAddress(name);
        bytes = url ? await this.loadNetworkImage(url) : undefined;
        const fetched = bytes;
        if (fetched && this._open) runInAction(() => this.imageBytesCache.set(name, fetched));
      }
      if (bytes) {
        // A picture that does not decode prints its placeholder; the build goes on.
        const picture = await toolkit.framedPicture(bytes, { size: 180, radius: 12, background: '#E0E0E0' });
        if (picture) pictures.set(name, picture);
      }
      done += 1;
      onProgress(done, total);
    }
    return pictures;
  }

  private _setProgress(text: string | undefined): void {
    if (text === undefined) this.progressVisible = false;
    else {
      this.progressText = text;
      this.progressVisible = true;
    }
  }

  share(origin?: ShareOrigin): Promise<void> {
    return this._run('share', origin);
  }

  print(): Promise<void> {
    return this._run('print');
  }

  save(): Promise<void> {
    return this._run('save');
  }

  private _file(bytes: Uint8Array): SharedFile {
    return { bytes, name: this.pdfPath ?? pdfFileName(this.introduction, () => this._services.now()), mimeType: PDF_MIME };
  }

  private async _handOver(kind: ActionKind, bytes: Uint8Array, origin?: ShareOrigin): Promise<void> {
    if (kind === 'share') await this._services.sharer.share(this._file(bytes), { subject: this.title, origin });
    else if (kind === 'print') await this._services.printer.print(this._file(bytes), this.title);
    else await this.saveFileToUserLocation(bytes);
  }

  private async _run(kind: ActionKind, origin?: ShareOrigin): Promise<void> {
    const { temp } = this._services;
    if (this.pdfPath !== undefined) {
      const path = this.pdfPath;
      if (this._pdfBytes && (await temp.exists(path).catch(() => false))) {
        try {
          await this._handOver(kind, this._pdfBytes, origin);
        } catch (error) {
          debugPrint(`❌ ${FAILURE_TEXT[kind]}${failureText(error)}`);
          Toast.error(`${FAILURE_TEXT[kind]}${failureText(error)}`);
        }
        return;
      }
      runInAction(() => (this.pdfPath = undefined));
    }
    if (this.isLoading) {
      Toast.error(ARTICLE_LOADING);
      return;
    }
    const fonts = this.fonts;
    if (!fonts) {
      Toast.error(FONTS_LOADING);
      return;
    }
    if (this.paragraphs.length === 0) {
      Toast.error(NO_ARTICLE);
      return;
    }
    runInAction(() => (this.isGenerating = true));
    this._setProgress(PREPARING);
    try {
      const toolkit = await this._services.toolkit();
      const total = (this.introduction?.coreWord ?? []).filter((w) => w.picName).length;
      this._setProgress(pictureProgressText(0, total));
      const pictures = await this.preloadCoreWordImages(toolkit, (done, count) => this._setProgress(pictureProgressText(done, count)));
      this._setProgress(GENERATING);
      const bytes = await toolkit.writeArticlePdf(
        { introduction: this.introduction!, paragraphs: this.paragraphs, logo: this.logoImage, qr: this.qrImage, pictures },
        fonts,
      );
      if (kind !== 'print') this._setProgress(WRITING);
      const name = pdfFileName(this.introduction, () => this._services.now());
      await temp.writeFile(name, bytes);
      this._pdfBytes = bytes;
      runInAction(() => (this.pdfPath = name));
      this._setProgress(undefined);
      if (kind === 'share') await this._services.wait(100);
      await this._handOver(kind, bytes, origin);
    } catch (error) {
      debugPrint(`❌ ${FAILURE_TEXT[kind]}${failureText(error)}`);
      this._setProgress(undefined);
      // A build the closing of the screen stopped is no failure to tell.
      if (this._open) Toast.error(`${FAILURE_TEXT[kind]}${failureText(error)}`);
    } finally {
      if (this._open) runInAction(() => (this.isGenerating = false));
    }
  }

  /** The save-file dialog: a toast once saved, nothing when cancelled. */
  async saveFileToUserLocation(bytes: Uint8Array): Promise<void> {
    const file: SharedFile = { bytes, name: pdfFileName(this.introduction, () => this._services.now()), mimeType: PDF_MIME };
    try {
      const saved = await this._services.saver.save(file, { extension: 'pdf', description: 'PDF' });
      if (saved !== undefined) Toast.success(SAVED);
    } catch (error) {
      debugPrint(`❌ 保存文件失败: ${failureText(error)}`);
      Toast.error(`保存失败: ${failureText(error)}`);
    }
  }
}
