/** A teacher persona of the reading lessons. */
export interface Teacher {
  readonly id: string;
  /** The display name. */
  readonly name: string;
  readonly gender: '男' | '女';
  /** The portrait's file name under the media folder "/teacher_pic/". */
  readonly picture: string;
  /** The qualification line. */
  readonly tag: string;
}

const TEACHERS: readonly Teacher[] = [
  { id: 'teacher_01', name: 'Oliver', gender: '男', picture: 'oliver_pic.png', tag: '剑桥TEFL认证讲师' },
  { id: 'teacher_02', name: 'Emma', gender: '女', picture: 'emma_pic.png', tag: '12年英语教学经验/英语专业八级' },
  { id: 'teacher_03', name: 'Sophie', gender: '女', picture: 'sophie_pic.png', tag: '剑桥DELTA认证讲师/12年教学经验' },
  { id: 'teacher_04', name: 'James', gender: '男', picture: 'james_pic.png', tag: '剑桥TKT认证讲师/剑桥口语考官' },
  { id: 'teacher_05', name: 'Lucy', gender: '女', picture: 'lucy_pic.png', tag: '资深英语口语老师/长居伦敦' },
  { id: 'teacher_06', name: 'Grace', gender: '女', picture: 'grace_pic.png', tag: '剑桥CELTA认证讲师' },
];

export class TeacherConstants {
  /** The six teachers by id ("teacher_01" to "teacher_06"). */
  static readonly teachers: ReadonlyMap<string, Teacher> = new Map(TEACHERS.map((teacher) => [teacher.id, teacher]));

  /** The teacher of an id, or `undefined` for an id outside the table. */
  static getTeacher(id: string): Teacher | undefined {
    return TeacherConstants.teachers.get(id);
  }
}
