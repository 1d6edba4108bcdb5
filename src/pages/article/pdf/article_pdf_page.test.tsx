/*
 * Runs the real page and its view model against a fake course source, with the providers and the
 * PDF toolkit replaced by mocks. Before a test, the device, the feedback spies, the console and
 * fetch are set up; open() then scripts the service's answer and shows the page in a navigator.
 * The cases cover a full introduction, one with no article text, and a refused one that is asked
 * for again through the retry button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { articleIntroduction } from '../../../../sample-server/article_pdf_data';
import { findCourse } from '../../../../sample-server/course_data';
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import {
  answer,
  fakeCourseSource,
  installServices,
  showInNavigator,
  spyFeedback,
  useDevice,
} from '../../course/testing/course_test_harness';
import { ArticlePDFPage } from './article_pdf_page';

// Vitest lifts this call above the imports, so the factory fetches the harness with a dynamic
// import instead of using a binding from the import list.
vi.mock('../../../core/di/providers', async () => (await import('../../course/testing/course_test_harness')).mockedProviders);
// The writer and its faces are not needed to draw the preview.
vi.mock('./pdf_toolkit', () => ({
  // This promise never settles, so whatever waits for the print faces stays pending throughout a
  // test.
  loadPrintFonts: () => new Promise(() => undefined),
  generateQrCodeImage: async () => 'data:image/png;base64,',
  pictureDataUrl: () => undefined,
}));

// The page loads after its first frame; a busy machine can take longer than the default second.
const LOADED = { timeout: 5000 };

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(async () => {
  await useDevice(false);
  feedback = spyFeedback();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With a 404 for each request, the page's httpGet yields undefined and no test reaches the
  // network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 404 })),
  );
});
afterEach(() => {
  // restoreAllMocks does not put back a stubbed global, so fetch needs this call of its own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Leaving out the introduction turns the answer into a NOT_FOUND refusal that carries the message.
 * The source is returned so that a test can count its calls.
 */
function open(introduction: CourseIntroductionEntity | undefined, message = '') {
  const source = fakeCourseSource();
  source.getCourseIntroduction.mockResolvedValue(answer(introduction, introduction ? {} : { code: 'NOT_FOUND', message }));
  installServices(source);
  showInNavigator(<ArticlePDFPage courseId="104" flag={false} />, '/pdf');
  return source;
}

describe('ArticlePDFPage', () => {
  it('previews the sheet of the introduction', async () => {
    const source = open(CourseIntroductionEntity.fromJson(articleIntroduction(findCourse('104')!, 'http://127.0.0.1')));
    const preview = await screen.findByTestId('article-pdf-preview', {}, LOADED);
    expect(source.getCourseIntroduction).toHaveBeenCalledWith('104');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dumpling Night');
    expect(
      within(preview)
        .getAllByTestId('pdf-tag')
        .map((t) => t.textContent),
    ).toEqual(['蓝思值 650L', '单词 320', '人与社会']);
    expect(await within(preview).findByText('核心词汇：7个')).toBeInTheDocument();
    // A long article is drawn a few paragraphs per frame.
    await vi.waitFor(() => expect(within(preview).getAllByTestId('pdf-paragraph')).toHaveLength(9));
    expect(
      within(preview)
        .getAllByTestId('pdf-core-word-flag')
        .map((f) => f.textContent),
    ).toEqual(['新词', '错词']);
    // The meaning sits in a span of its own right after the marked word, so the sibling before it
    // must be the word carrying the annotation mark.
    const definition = within(preview).getByText('(面团)', { exact: false });
    expect(definition.previousElementSibling).toHaveAttribute('data-mark', 'annotation');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '打印' })).toBeEnabled();
  });

  it('an introduction without subtitles shows "暂无文章内容"', async () => {
    open(new CourseIntroductionEntity({ title: '空' }));
    expect(await screen.findByText('暂无文章内容', {}, LOADED)).toBeInTheDocument();
  });

  it('a refused introduction shows the message and the retry card', async () => {
    const source = open(undefined, '课程不存在');
    expect(await screen.findByText('课程不存在', {}, LOADED)).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('课程不存在');
    screen.getByRole('button', { name: '重新加载' }).click();
    // The first call came from the page's own start, the second from the button.
    await vi.waitFor(() => expect(source.getCourseIntroduction).toHaveBeenCalledTimes(2));
  });
});
