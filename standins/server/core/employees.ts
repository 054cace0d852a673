// How the venue speaks of its employees' kinds: kept as `emp_type` 1 for technicians and any
// other value for floor staff, they go on the wire as departments.

/** The department an employee belongs to on the wire: 0 technicians, 1 floor staff. */
export function departmentOf(empType: number): 0 | 1 {
  return empType === 1 ? 0 : 1
}
