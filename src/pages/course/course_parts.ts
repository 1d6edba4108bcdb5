import type { CoursePartsEntity, Detailt } from '../../domain/entities/course_parts_entity';
import { CourseLearnStatus, courseLearnStatusOf } from '../../domain/entities/lesson_part';
import type { CoursePathItem } from './widgets/course_path';

/** A course's parts by their `cate`, in list order, so a later part with the same `cate` wins; a part without one goes under "". */
export type PartMap = ReadonlyMap<string, Detailt>;

export function buildPartMap(parts: CoursePartsEntity | undefined): PartMap {
  const map = new Map<string, Detailt>();
  for (const part of parts?.detailts ?? []) map.set(part.cate ?? '', part);
  return map;
}

/** The node status of the part listed as `cate`: no part is locked, else its status (absent = 0) by the status table. */
export function getStatusFromServerDetail(partMap: PartMap, cate: string): CourseLearnStatus {
  const part = partMap.get(cate);
  if (!part) return CourseLearnStatus.notunlocked;
  return courseLearnStatusOf(part.status ?? 0);
}

/** Whether the part listed as `cate` opens: it exists and its status is 1 to 4 (a completed part opens again). */
export function canOpenPart(partMap: PartMap, cate: string): boolean {
  return getStatusFromServerDetail(partMap, cate) !== CourseLearnStatus.notunlocked;
}

/** The part's expected length in milliseconds; 0 without the part or a value. */
export function partDuration(partMap: PartMap, cate: string): number {
  return partMap.get(cate)?.duration ?? 0;
}

/** A node of a course screen's path: its part, name, icon and place (phone units, then tablet pixels). */
export interface CourseNodeSpec {
  cate: string;
  label: string;
  icon: string;
  left: readonly [phone: number, tablet: number];
  bottom: readonly [phone: number, tablet: number];
}

export const COURSE_ICON_DIR = 'assets/images/course';

/** The tips of a refused tap. */
export const LOCKED_TIP = '请先完成前面环节内容';
export const GRAMMAR_LOCKED_TIP = '请先完成核心环节';
export const LOAD_FAILED_TEXT = '获取课程环节详情失败';

export const TAP_SOUND = '点击音效.mp3';
export const REFUSED_SOUND = '点击失败音效.mp3';

/** The path nodes of a course screen: each node's place (phone or tablet), its status and duration from the part map, and its tap. */
export function coursePathItems(
  nodes: readonly CourseNodeSpec[],
  partMap: PartMap,
  tablet: boolean,
  open: (cate: string) => void,
): CoursePathItem[] {
  return nodes.map((node) => ({
    label: node.label,
    icon: node.icon,
    status: getStatusFromServerDetail(partMap, node.cate),
    bottom: tablet ? node.bottom[1] : node.bottom[0],
    left: tablet ? node.left[1] : node.left[0],
    onTap: () => open(node.cate),
    duration: partDuration(partMap, node.cate),
  }));
}
