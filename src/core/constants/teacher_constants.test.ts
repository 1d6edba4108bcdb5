/*
 * Checks the teacher table through its look-up: six known ids and a set of unknown ones.
 */
import { describe, expect, it } from 'vitest';
import { TeacherConstants } from './teacher_constants';

describe('TeacherConstants.getTeacher', () => {
  it('knows teacher_01 to teacher_06, each with an English name and a "_pic.png" portrait', () => {
    for (let n = 1; n <= 6; n += 1) {
      const id = `teacher_0${n}`;
      const teacher = TeacherConstants.getTeacher(id);
      expect(teacher?.id).toBe(id);
      expect(teacher?.name).toMatch(/^[A-Z][a-z]+$/);
      expect(teacher?.picture).toMatch(/^[a-z0-9_]+_pic\.png$/);
    }
  });

  // The last three are names every plain object inherits; the table is a `Map`, which finds its
  // own entries alone.
  it.each(['teacher_07', 'teacher_1', '', 'constructor', '__proto__', 'toString'])('gives none for %j', (id) => {
    expect(TeacherConstants.getTeacher(id)).toBeUndefined();
  });
});
