/*
 * Exercises the PDF screen's view model without a network, PDF writer or dialogs. `setUp` wires it
 * to in-memory and mocked services, and `ready` also runs the font, asset and introduction loads,
 * the state from which a build can start. Tests then call the actions and check toasts, observable
 * state and what the mocks received. Each test makes its own subject, while the `Toast` spies are
 * module variables renewed before every test. The last suite checks the file naming functions
 * directly.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleIntroduction, MISSING_PICTURE } from '../../../../sample-server/article_pdf_data';
import { findCourse } from '../../../../sample-server/course_data';
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { MemoryTempDirectory } from '../../../platform/temp_directory';
import { Toast } from '../../../utils/toast';
import { sanitizeFileName, pdfFileName } from './article_pdf_content';
import { ARTICLE_LOADING, ArticlePdfViewModel, FONTS_LOADING, NO_ARTICLE, SAVED, type ArticlePdfServices } from './article_pdf_view_model';
import type * as PdfToolkit from './pdf_toolkit';

const PDF = new Uint8Array([37, 80, 68, 70]);
const sample = () => CourseIntroductionEntity.fromJson(articleIntroduction(findCourse('104')!, 'http://127.0.0.1'));

/**
 * Each method succeeds by default; a test overrides one for a single call when it needs a failure.
 * Since `framedPicture` returns a picture for whatever bytes it gets, a name absent from a build's
 * map means its download gave no bytes.
 */
function fakeToolkit() {
  return {
    loadPrintFonts: vi.fn(async (_text?: string) => ({ close: vi.fn() }) as unknown as PdfToolkit.PrintFonts),
    writeArticlePdf: vi.fn(async (_input: unknown, _fonts: unknown) => PDF),
    generateQrCodeImage: vi.fn(async () => 'data:image/png;base64,qr'),
    pictureDataUrl: vi.fn(() => 'data:image/png;base64,logo'),
    framedPicture: vi.fn(async () => 'data:image/png;base64,pic'),
  };
}

/**
 * `null` and `undefined` differ here: `null` makes the service answer `ok: false` with `message`,
 * while leaving the argument out, or passing `undefined`, falls back to the sample article.
 */
function setUp(introduction: CourseIntroductionEntity | null = sample(), message?: string) {
  const toolkit = fakeToolkit();
  const temp = new MemoryTempDirectory();
  const services = {
    loadIntroduction: vi.fn(async () => ({ ok: introduction !== null, data: introduction ?? undefined, message })),
    invitationCode: () => 'HE1001',
    downloadPageUrl: () => 'https://example.org/download/index.html',
    // Hands out the same object on every call, so call counts cover the font load and all builds
    // of one subject.
    toolkit: async () => toolkit as unknown as typeof PdfToolkit,
    temp,
    sharer: { share: vi.fn(async () => undefined) },
    saver: { save: vi.fn<ArticlePdfServices['saver']['save']>(async (file) => file.name) },
    printer: { print: vi.fn(async () => undefined) },
    get: vi.fn(async (url: string) => (url.endsWith(MISSING_PICTURE) ? undefined : new Uint8Array([1, 2, 3]))),
    now: () => 1_750_000_000_000,
    // Resolves at once, so the 100 ms pause before a first share costs the tests no time.
    wait: async () => undefined,
  } satisfies ArticlePdfServices;
  const viewModel = new ArticlePdfViewModel('104', services);
  return { viewModel, services, toolkit, temp };
}

async function ready(introduction?: CourseIntroductionEntity) {
  const subject = setUp(introduction);
  // The three must start together. `loadFonts` runs first but yields while awaiting the toolkit;
  // by then `fetchIntroduction` has stored its promise, which the font load awaits to get the
  // article text. Awaiting `loadFonts` alone beforehand would load the faces for an empty text.
  await Promise.all([subject.viewModel.loadFonts(), subject.viewModel.loadAssetImages(), subject.viewModel.fetchIntroduction()]);
  return subject;
}

/** Every text the progress dialog showed, in order. */
function recordProgress(viewModel: ArticlePdfViewModel): string[] {
  const seen: string[] = [];
  // The tuple is a new array each time, so any change of either observable runs the effect.
  // `_setProgress` is an action, so text and visibility arrive as one change. The starting state
  // is not reported, yet the first text is recorded because the dialog turning visible counts as a
  // change.
  reaction(
    () => [viewModel.progressVisible, viewModel.progressText] as const,
    ([visible, text]) => {
      if (visible && seen.at(-1) !== text) seen.push(text);
    },
  );
  return seen;
}

let toastError: ReturnType<typeof vi.spyOn>;
let toastSuccess: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toastError = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  toastSuccess = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ArticlePdfViewModel', () => {
  it('turns the subtitles into numbered paragraphs', async () => {
    const { viewModel, services } = await ready();
    expect(services.loadIntroduction).toHaveBeenCalledWith('104');
    expect(viewModel.paragraphs.length).toBe(9);
    expect(viewModel.paragraphs.map((p) => p.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(viewModel.title).toBe('Dumpling Night');
    expect(viewModel.qrText()).toBe('https://example.org/download/index.html?code=HE1001');
  });

  it('loads the print faces once the article is known, for its text (which decides the cut of the faces)', async () => {
    const { viewModel, toolkit } = await ready();
    // One load, made with the article's text: had it not waited for the introduction, the text
    // would be empty and the checks below would fail.
    expect(toolkit.loadPrintFonts).toHaveBeenCalledTimes(1);
    const [text] = toolkit.loadPrintFonts.mock.calls[0] as unknown as [string];
    for (const part of ['Dumpling Night', '人与社会', '再把每一块擀成薄薄的圆片', '面团', 'festival']) expect(text).toContain(part);
    expect(viewModel.fonts).toBeDefined();
    // Closing the screen ends its PDF worker.
    const worker = viewModel.fonts as unknown as { close: ReturnType<typeof vi.fn> };
    // `dispose` clears `fonts` as well as closing it, which is why the reference is taken
    // beforehand.
    viewModel.dispose();
    expect(worker.close).toHaveBeenCalledTimes(1);
    expect(viewModel.fonts).toBeUndefined();
  });

  it('a view mounted again after a dispose still gets the introduction', async () => {
    const { viewModel } = setUp();
    viewModel.dispose();
    // `start` must mark the screen open again; otherwise the answer would be dropped as late and
    // `paragraphs` would stay empty. It returns no promise, hence the polling below.
    viewModel.start();
    await vi.waitFor(() => expect(viewModel.paragraphs.length).toBe(9));
    expect(viewModel.isLoading).toBe(false);
  });

  it('a first share builds with the progress texts, names the file and hands it on; a second share and a print reuse it', async () => {
    const { viewModel, services, toolkit, temp } = await ready();
    const seen = recordProgress(viewModel);
    await viewModel.share();
    // The count rises per picture tried, not per picture obtained, so it reaches 7/7 although one
    // download gives nothing.
    expect(seen).toEqual([
      '准备中...',
      '加载图片 0/7',
      '加载图片 1/7',
      '加载图片 2/7',
      '加载图片 3/7',
      '加载图片 4/7',
      '加载图片 5/7',
      '加载图片 6/7',
      '加载图片 7/7',
      '生成 PDF...',
      '保存文件...',
    ]);
    expect(viewModel.progressVisible).toBe(false);
    expect(viewModel.isGenerating).toBe(false);
    const name = 'Dumpling Night_a104.pdf';
    expect(viewModel.pdfPath).toBe(name);
    expect(await temp.exists(name)).toBe(true);
    expect(services.sharer.share).toHaveBeenCalledWith(
      { bytes: PDF, name, mimeType: 'application/pdf' },
      expect.objectContaining({ subject: 'Dumpling Night' }),
    );
    // Six pictures came; the seventh answered 404 and prints its placeholder.
    const input = toolkit.writeArticlePdf.mock.calls[0][0] as { pictures: Map<string, string> };
    expect([...input.pictures.keys()]).not.toContain(MISSING_PICTURE);
    expect(input.pictures.size).toBe(6);

    // Emptied in place, because the reaction keeps pushing to this same array.
    seen.length = 0;
    await viewModel.share();
    await viewModel.print();
    // Reuse hands the kept bytes over before any progress is set, so the dialog never opens.
    expect(seen).toEqual([]);
    expect(toolkit.writeArticlePdf).toHaveBeenCalledTimes(1);
    expect(services.sharer.share).toHaveBeenCalledTimes(2);
    expect(services.printer.print).toHaveBeenCalledWith({ bytes: PDF, name, mimeType: 'application/pdf' }, 'Dumpling Night');
  });

  it('a print made first shows no file step; a file deleted behind the screen is made again', async () => {
    const { viewModel, toolkit, temp } = await ready();
    const seen = recordProgress(viewModel);
    await viewModel.print();
    expect(seen.at(-1)).toBe('生成 PDF...');
    // The print did write the file, though without showing that step. With it gone, the existence
    // check fails even though the bytes are still in memory, so the save builds again: two writes
    // in all.
    await temp.delete(viewModel.pdfPath!);
    await viewModel.save();
    expect(toolkit.writeArticlePdf).toHaveBeenCalledTimes(2);
  });

  it('pictures the preview fetched are not fetched again by a build', async () => {
    const { viewModel, services } = await ready();
    await viewModel.cacheImageIfNeeded('family.png');
    await viewModel.share();
    // The preview stored the bytes under the picture name, and the build looks there before
    // downloading. A second fetch would make this two.
    expect(services.get.mock.calls.filter(([url]) => url.endsWith('/Vocabulary_pics/family.png'))).toHaveLength(1);
  });

  // The guards run in a fixed order: article loading, fonts, then paragraphs. Each row gets past
  // the earlier ones to reach its own message. Rows without a fourth value use the sample article.
  it.each([
    ['fonts not loaded', async (s: ReturnType<typeof setUp>) => s.viewModel.fetchIntroduction(), FONTS_LOADING],
    [
      'the article still loading',
      async (s: ReturnType<typeof setUp>) => {
        // With no introduction fetch started there is nothing to wait for, so the fonts load while
        // `isLoading` keeps its initial true.
        await s.viewModel.loadFonts();
      },
      ARTICLE_LOADING,
    ],
    [
      'no article',
      async (s: ReturnType<typeof setUp>) => {
        await Promise.all([s.viewModel.loadFonts(), s.viewModel.fetchIntroduction()]);
      },
      NO_ARTICLE,
      new CourseIntroductionEntity({ title: 'x' }),
    ],
  ] as const)('%s: every action toasts and builds nothing', async (_name, arrange, text, introduction?: CourseIntroductionEntity) => {
    const subject = setUp(introduction);
    await arrange(subject);
    for (const act of [() => subject.viewModel.share(), () => subject.viewModel.print(), () => subject.viewModel.save()]) await act();
    // Compares the whole call list, so an extra toast from any action would also fail.
    expect(toastError.mock.calls).toEqual([[text], [text], [text]]);
    expect(subject.toolkit.writeArticlePdf).not.toHaveBeenCalled();
  });

  it('save: success toasts, a cancelled dialog shows nothing and keeps the file, a failing dialog says so', async () => {
    const { viewModel, services } = await ready();
    await viewModel.save();
    expect(toastSuccess).toHaveBeenCalledWith(SAVED);
    // `undefined` from the saver means the dialog was cancelled. It applies to the next call only,
    // and the success count therefore stays at 1.
    services.saver.save.mockResolvedValueOnce(undefined);
    await viewModel.save();
    expect(toastSuccess).toHaveBeenCalledTimes(1);
    expect(toastError).not.toHaveBeenCalled();
    services.saver.save.mockRejectedValueOnce(new Error('disk full'));
    await viewModel.save();
    // The save step catches its own error, so this prefix appears rather than the one for a failed
    // build.
    expect(toastError).toHaveBeenCalledWith('保存失败: disk full');
    expect(services.saver.save.mock.calls[0][0].name).toBe('Dumpling Night_a104.pdf');
  });

  it('a build failure closes the dialog, toasts and ends generating', async () => {
    const { viewModel, toolkit } = await ready();
    toolkit.writeArticlePdf.mockRejectedValueOnce(new Error('boom'));
    await viewModel.print();
    expect(toastError).toHaveBeenCalledWith('打印 PDF 失败: boom');
    expect(viewModel.progressVisible).toBe(false);
    expect(viewModel.isGenerating).toBe(false);
    // The writer fails before anything is stored, so no path is left to reuse and the next action
    // would build afresh.
    expect(viewModel.pdfPath).toBeUndefined();
  });

  it('an introduction the service refuses shows its message; one without subtitles has no paragraphs', async () => {
    // The refusal's message reaches both the toast and `errorText`. A record holding only a title
    // still counts as a success, so it leaves `errorText` unset.
    const refused = setUp(null, '课程不存在');
    await refused.viewModel.fetchIntroduction();
    expect(toastError).toHaveBeenCalledWith('课程不存在');
    expect(refused.viewModel.errorText).toBe('课程不存在');
    const empty = await ready(new CourseIntroductionEntity({ title: 'x' }));
    expect(empty.viewModel.paragraphs).toEqual([]);
    expect(empty.viewModel.errorText).toBeUndefined();
  });
});

describe('file names', () => {
  it.each([
    ['a\\b/c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['tab\there\u0000', 'tabhere'],
    ['x'.repeat(200), 'x'.repeat(80)],
  ])('%j', (text, expected) => {
    // The rows show three rules: each of the nine reserved characters becomes one underscore,
    // control characters vanish without a replacement, and 200 characters are cut to 80.
    expect(sanitizeFileName(text)).toBe(expected);
  });

  it('falls back to the app name and the time', () => {
    // An empty record offers nothing to name the file by, so the injected clock's 42 ends up in
    // the name.
    expect(pdfFileName(new CourseIntroductionEntity({}), () => 42)).toBe('桔禾英语App_42.pdf');
  });
});
