// Field surveys: their states, who may audit them, and where a row of the survey list leads.

/** `SurveyState` and its ribbon, whose colour is a theme variable. */
export const SURVEY_STATES: Readonly<Record<string, { label: string; colour: string }>> = {
  '0': { label: '未提交', colour: 'var(--app-state-new)' },
  '1': { label: '待审核', colour: 'var(--app-state-waiting-strong)' },
  '2': { label: '已通过', colour: 'var(--app-state-passed)' },
  '3': { label: '已拒绝', colour: 'var(--app-state-refused)' },
}

export function surveyRibbon(state: string): { label: string; colour: string } | undefined {
  return Object.hasOwn(SURVEY_STATES, state) ? SURVEY_STATES[state] : undefined
}

/** The roles that may pass or reject a submitted survey. */
export const SURVEY_AUDITOR_ROLES: readonly string[] = ['administrator', 'shop_manager']

export const NO_AUDIT_RIGHT = '您没有审核的权限哦'

export function maySurveyAudit(role: string | undefined): boolean {
  return role !== undefined && SURVEY_AUDITOR_ROLES.includes(role)
}

/** `SurveyKind`: the list's tab, 1 surveys and 2 empty viewings. */
export type SurveyKind = 1 | 2

/** The two pages of a survey record, opened with its id and kind. */
export type SurveyRecordPage = 'pages/house/realDetails' | 'pages/house/realAudit'

export type SurveyRowAction = { open: SurveyRecordPage } | { refuse: string } | null

/** A row tap: an unsent record opens for everybody, a submitted one only for an auditor. */
export function surveyRowAction(state: string, role: string | undefined): SurveyRowAction {
  if (state === '0') return { open: 'pages/house/realDetails' }
  if (state === '1') return maySurveyAudit(role) ? { open: 'pages/house/realAudit' } : { refuse: NO_AUDIT_RIGHT }
  return null
}

/** The date part of a date-time text; a shorter text whole. */
export function datePart(value: string): string {
  return value.slice(0, 10)
}
