/**
 * The article fields that several part contents read under the same keys and
 * the same way: `ArticlePart` those of the grammar and reciting-words parts,
 * `ArticleCoverPart` those of the learning-words and animation parts. A part
 * record extends one of them and keeps these fields first, in this order: it
 * reads them with `readArticlePart` (`readArticleCoverPart`), writes them with
 * `articlePartJson` (`articleCoverPartJson`) and lists them with
 * `articlePartFields` (`articleCoverPartFields`), each before its own fields.
 * Each part record stays its own class: records of two parts never equal.
 */
import { optString, type JsonObject } from '../../utils/json_reader';
import { jsonValue, optTruncatedInt, type Fields } from '../../utils/record_text';

export interface ArticlePartFields {
  id?: string;
  articleId?: string;
  title?: string;
  videoUrl?: string;
  videoLength?: number;
  blueScore?: number;
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  themeCode?: string;
  picture?: string;
  contentMp3?: string;
  duration?: number;
  contentEn?: string;
  contentCn?: string;
}

/** The article fields of a grammar or reciting-words part. */
export abstract class ArticlePart {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly videoUrl?: string;
  readonly videoLength?: number;
  readonly blueScore?: number;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly themeCode?: string;
  readonly picture?: string;
  readonly contentMp3?: string;
  readonly duration?: number;
  readonly contentEn?: string;
  readonly contentCn?: string;

  constructor(fields: ArticlePartFields) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.videoUrl = fields.videoUrl;
    this.videoLength = fields.videoLength;
    this.blueScore = fields.blueScore;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.themeCode = fields.themeCode;
    this.picture = fields.picture;
    this.contentMp3 = fields.contentMp3;
    this.duration = fields.duration;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
  }
}

/** The article fields of a part's JSON, read in this order. */
export function readArticlePart(o: JsonObject): ArticlePartFields {
  return {
    id: optString(o, 'id'),
    articleId: optString(o, 'articleId'),
    title: optString(o, 'title'),
    videoUrl: optString(o, 'videoUrl'),
    videoLength: optTruncatedInt(o, 'videoLength'),
    blueScore: optTruncatedInt(o, 'blueScore'),
    wordCount: optTruncatedInt(o, 'wordCount'),
    writtenGenres: optString(o, 'writtenGenres'),
    theme: optString(o, 'theme'),
    themeCode: optString(o, 'themeCode'),
    picture: optString(o, 'picture'),
    contentMp3: optString(o, 'contentMp3'),
    duration: optTruncatedInt(o, 'duration'),
    contentEn: optString(o, 'contentEn'),
    contentCn: optString(o, 'contentCn'),
  };
}

/** The JSON keys of the article fields, in order, absent ones as null. */
export function articlePartJson(part: ArticlePart): JsonObject {
  return {
    id: jsonValue(part.id),
    articleId: jsonValue(part.articleId),
    title: jsonValue(part.title),
    videoUrl: jsonValue(part.videoUrl),
    videoLength: jsonValue(part.videoLength),
    blueScore: jsonValue(part.blueScore),
    wordCount: jsonValue(part.wordCount),
    writtenGenres: jsonValue(part.writtenGenres),
    theme: jsonValue(part.theme),
    themeCode: jsonValue(part.themeCode),
    picture: jsonValue(part.picture),
    contentMp3: jsonValue(part.contentMp3),
    duration: jsonValue(part.duration),
    contentEn: jsonValue(part.contentEn),
    contentCn: jsonValue(part.contentCn),
  };
}

/** The article fields as equality, hash and debug text take them, in order. */
export function articlePartFields(part: ArticlePart): Fields {
  return [
    ['id', part.id],
    ['articleId', part.articleId],
    ['title', part.title],
    ['videoUrl', part.videoUrl],
    ['videoLength', part.videoLength],
    ['blueScore', part.blueScore],
    ['wordCount', part.wordCount],
    ['writtenGenres', part.writtenGenres],
    ['theme', part.theme],
    ['themeCode', part.themeCode],
    ['picture', part.picture],
    ['contentMp3', part.contentMp3],
    ['duration', part.duration],
    ['contentEn', part.contentEn],
    ['contentCn', part.contentCn],
  ];
}

export interface ArticleCoverPartFields {
  id?: string;
  articleId?: string;
  title?: string;
  blueScore?: number;
  articleLen?: number;
  coverUrl?: string;
  contentEn?: string;
  contentCn?: string;
}

/** The article fields of a learning-words or animation part: the article as the course plan lists it. */
export abstract class ArticleCoverPart {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly blueScore?: number;
  readonly articleLen?: number;
  readonly coverUrl?: string;
  readonly contentEn?: string;
  readonly contentCn?: string;

  constructor(fields: ArticleCoverPartFields) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.blueScore = fields.blueScore;
    this.articleLen = fields.articleLen;
    this.coverUrl = fields.coverUrl;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
  }
}

/** The article fields of a part's JSON, read in this order. */
export function readArticleCoverPart(o: JsonObject): ArticleCoverPartFields {
  return {
    id: optString(o, 'id'),
    articleId: optString(o, 'articleId'),
    title: optString(o, 'title'),
    blueScore: optTruncatedInt(o, 'blueScore'),
    articleLen: optTruncatedInt(o, 'articleLen'),
    coverUrl: optString(o, 'coverUrl'),
    contentEn: optString(o, 'contentEn'),
    contentCn: optString(o, 'contentCn'),
  };
}

/** The JSON keys of the article fields, in order, absent ones as null. */
export function articleCoverPartJson(part: ArticleCoverPart): JsonObject {
  return {
    id: jsonValue(part.id),
    articleId: jsonValue(part.articleId),
    title: jsonValue(part.title),
    blueScore: jsonValue(part.blueScore),
    articleLen: jsonValue(part.articleLen),
    coverUrl: jsonValue(part.coverUrl),
    contentEn: jsonValue(part.contentEn),
    contentCn: jsonValue(part.contentCn),
  };
}

/** The article fields as equality, hash and debug text take them, in order. */
export function articleCoverPartFields(part: ArticleCoverPart): Fields {
  return [
    ['id', part.id],
    ['articleId', part.articleId],
    ['title', part.title],
    ['blueScore', part.blueScore],
    ['articleLen', part.articleLen],
    ['coverUrl', part.coverUrl],
    ['contentEn', part.contentEn],
    ['contentCn', part.contentCn],
  ];
}
