import type { LoadFaultCase } from './load_fault_case';

/** The screens of this area whose main request the fault table breaks. */
export const PLAN_READ_LOAD_FAULT_CASES: LoadFaultCase[] = [];
